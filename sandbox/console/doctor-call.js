// The doctor's side of a video consultation, in the same exchange as the patient app: it polls
// for the patient's offer, answers it, and trades ICE candidates through the sandbox. A new offer
// (the patient joined again) starts a new peer connection. Plain DOM, text only.

const keyStorage = "halvora-console-key";
const pollPeriodMs = 2000;
const iceConfiguration = { iceServers: [{ urls: ["stun:stun.l.google.com:19302"] }] };
const bookingId = new URLSearchParams(location.search).get("booking") ?? "";

const $ = (id) => document.getElementById(id);
const statusLine = $("call-status");
const errorLine = $("call-error");

let consoleKey = sessionStorage.getItem(keyStorage) || "";
let localStream = null;
let peer = null;
let offerId = null;
let answerPosted = false;
let connected = false;
let waitingCandidates = [];
let addedCandidates = new Set();
let pollTimer = null;
let polling = false;

async function consoleApi(method, path, body) {
  const response = await fetch(`/console/api/${path}`, {
    method,
    headers: { "x-console-key": consoleKey, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = await response.json().catch(() => ({}));
  if (!response.ok) throw new Error(data.error || `Request failed (${response.status})`);
  return data;
}

const post = (kind, fields) =>
  consoleApi("POST", `video/signaling/${kind}`, { booking_id: bookingId, ...fields });

function show(text) {
  statusLine.textContent = text;
}

function fail(error) {
  errorLine.textContent = error instanceof Error ? error.message || error.name : String(error);
}

function postCandidate(candidate) {
  const fields = { candidate_sdp: candidate.candidate };
  if (candidate.sdpMid !== null) fields.candidate_sdp_mid = candidate.sdpMid;
  if (candidate.sdpMLineIndex !== null) fields.candidate_sdp_mline_index = candidate.sdpMLineIndex;
  post("candidate", fields).catch(fail);
}

// The answered offer stays known after the peer closes: a doctor who leaves and joins again waits
// for the patient's next offer, since the patient's side has already taken an answer to this one.
function closePeer() {
  if (peer) peer.close();
  peer = null;
  answerPosted = false;
  connected = false;
  waitingCandidates = [];
  addedCandidates = new Set();
  $("remote-video").srcObject = null;
}

/** Answers the patient's offer on a fresh peer connection; candidates wait until the answer is posted. */
async function answerOffer(offer) {
  closePeer();
  offerId = offer.id;
  const current = new RTCPeerConnection(iceConfiguration);
  peer = current;
  current.addEventListener("track", (event) => {
    if (peer !== current) return;
    connected = true;
    show("Call connected");
    if (event.streams[0]) $("remote-video").srcObject = event.streams[0];
  });
  current.addEventListener("icecandidate", (event) => {
    if (peer !== current || !event.candidate || event.candidate.candidate === "") return;
    // The patient applies candidates only after the answer; sent before it they would be refused.
    if (answerPosted) postCandidate(event.candidate);
    else waitingCandidates.push(event.candidate);
  });
  for (const track of localStream.getTracks()) current.addTrack(track, localStream);
  await current.setRemoteDescription({ type: "offer", sdp: offer.sdp });
  const answer = await current.createAnswer();
  await current.setLocalDescription(answer);
  if (peer !== current) return;
  await post("answer", { sdp: answer.sdp, sdp_type: answer.type });
  answerPosted = true;
  for (const candidate of waitingCandidates) postCandidate(candidate);
  waitingCandidates = [];
  if (!connected) show("Answered the patient; connecting…");
}

async function poll() {
  if (polling || !localStream) return;
  polling = true;
  try {
    const { items } = await consoleApi("GET", `video/signaling/${encodeURIComponent(bookingId)}`);
    const offers = items.filter((message) => message.type === "offer");
    const latest = offers[offers.length - 1];
    if (latest && latest.id !== offerId) await answerOffer(latest);
    if (!peer || !answerPosted) return;
    for (const message of items) {
      if (message.type !== "candidate" || addedCandidates.has(message.id)) continue;
      addedCandidates.add(message.id);
      await peer
        .addIceCandidate({
          candidate: message.candidate_sdp,
          sdpMid: message.candidate_sdp_mid ?? null,
          sdpMLineIndex: message.candidate_sdp_mline_index ?? null,
        })
        .catch(() => undefined);
    }
    errorLine.textContent = "";
  } catch (error) {
    fail(error);
  } finally {
    polling = false;
  }
}

async function join() {
  if (!$("key-form").hidden) {
    consoleKey = $("console-key").value;
    if (!consoleKey) return fail(new Error("Enter the console key."));
    // Kept only once the sandbox has taken it, so a mistyped key can be typed again here.
    try {
      await consoleApi("GET", "patients");
    } catch (error) {
      return fail(error);
    }
    sessionStorage.setItem(keyStorage, consoleKey);
    $("key-form").hidden = true;
  }
  errorLine.textContent = "";
  try {
    localStream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  } catch (error) {
    return fail(error);
  }
  $("local-video").srcObject = localStream;
  $("join").disabled = true;
  $("end").disabled = false;
  $("complete").disabled = false;
  show("Waiting for the patient to join…");
  pollTimer = setInterval(poll, pollPeriodMs);
  poll();
}

async function end(complete) {
  clearInterval(pollTimer);
  pollTimer = null;
  closePeer();
  if (localStream) for (const track of localStream.getTracks()) track.stop();
  localStream = null;
  $("local-video").srcObject = null;
  $("end").disabled = true;
  $("complete").disabled = true;
  $("join").disabled = false;
  show("Call ended.");
  if (!complete) return;
  try {
    await consoleApi("POST", `bookings/${encodeURIComponent(bookingId)}/complete-consultation`, {});
    show("Call ended; the consultation is completed.");
  } catch (error) {
    fail(error);
  }
}

$("call-title").textContent = `Booking ${bookingId}`;
$("key-form").hidden = consoleKey !== "";
$("key-form").addEventListener("submit", (event) => {
  event.preventDefault();
  join();
});
$("join").addEventListener("click", join);
$("end").addEventListener("click", () => end(false));
$("complete").addEventListener("click", () => end(true));
