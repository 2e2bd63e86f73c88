import { expect, type Page, test } from "@playwright/test";
import { requireChromium } from "../scripts/chromium";
import { tabBar } from "../test-support/shell/pages";
import {
  appointmentHeading,
  callHeading,
  endCallButton,
  joinButton,
  openVideoVisit,
  refreshButton,
} from "../test-support/video/pages";
import { consoleKey } from "./support/settings";
import { signInOnboardedPatient } from "./support/sign-in";
import { bookVideoConsultation } from "./support/video-booking";

// The consultation on the real sandbox and the real engine: the patient in the app, the doctor on
// the console's call page, both with Chromium's fake camera and microphone.
test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
    ],
  },
});

declare global {
  interface Window {
    __peers?: RTCPeerConnection[];
    __localTracks?: MediaStreamTrack[];
  }
}

/** Keeps every peer connection the page makes, so the test can read its state afterwards. */
function watchPeers(): void {
  const Engine = window.RTCPeerConnection;
  window.__peers = [];
  window.RTCPeerConnection = class extends Engine {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      window.__peers?.push(this);
    }
  };
}

/** Frames the video element has decoded, and whether its stream's sound is live and flowing. */
const playback = (page: Page, selector: string) =>
  page.locator(selector).evaluate((video: HTMLVideoElement) => {
    const stream = video.srcObject as MediaStream | null;
    const audio = stream?.getAudioTracks()[0];
    return {
      frames: video.getVideoPlaybackQuality().totalVideoFrames,
      sound: audio !== undefined && audio.readyState === "live" && !audio.muted,
    };
  });

test("a patient and the console's doctor hold a video consultation, and ending it releases the call", async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = "9123487001";
  // Before the app's page loads, so every peer connection the call makes is watched.
  await page.addInitScript({ content: `(${watchPeers.toString()})();` });
  await signInOnboardedPatient(page, request, phone);
  const booking = (await bookVideoConsultation(request, phone)) as { id: number };
  await tabBar(page).getByText("Bookings", { exact: true }).click();
  await openVideoVisit(page);
  await expect(page.getByText("In-app video calling is not available")).toBeVisible();
  await expect(page.getByText("The request is being offered to the doctor.", { exact: false })).toBeVisible();

  // The doctor starts the consultation in the console and joins its call.
  const doctor = await (await browser.newContext()).newPage();
  await doctor.goto("/console/");
  await doctor.getByLabel("Console key").fill(consoleKey);
  await doctor.getByRole("button", { name: "Open console" }).click();
  const bookingId = booking.id;
  const row = doctor
    .getByRole("row")
    .filter({ has: doctor.getByRole("cell", { name: String(bookingId), exact: true }) });
  await row.getByRole("button", { name: "Accept as the doctor" }).click();
  await row.getByRole("button", { name: "Start consultation" }).click();
  await row.getByRole("link", { name: "Join video call" }).click();
  await doctor.getByRole("button", { name: "Join call" }).click();
  await expect(doctor.getByRole("status")).toHaveText("Waiting for the patient to join…");

  // The patient refreshes, joins, and both sides see and hear each other.
  await refreshButton(page).click();
  await joinAndConnect(page, doctor);

  // The doctor leaves the call and joins again: the patient's offer was answered already, so the
  // page waits for the patient's next one instead of answering it again into the void.
  await doctor.getByRole("button", { name: "End call" }).click();
  await doctor.getByRole("button", { name: "Join call" }).click();
  await doctor.waitForResponse((r) => r.url().includes("/console/api/video/signaling/"));
  await doctor.waitForResponse((r) => r.url().includes("/console/api/video/signaling/"));
  await expect(doctor.getByRole("status")).toHaveText("Waiting for the patient to join…");

  // The patient ends the call: camera, microphone, peer connection and polling are all released,
  // and the detail refreshes.
  await expectReleased(page, () => endCallButton(page).click());

  // Joining again is a new exchange the doctor answers afresh; the back gesture leaves it as cleanly.
  await joinAndConnect(page, doctor);
  await expectReleased(page, () => page.goBack());
  await doctor.context().close();
});

async function joinAndConnect(page: Page, doctor: Page): Promise<void> {
  await joinButton(page).click();
  await expect(callHeading(page)).toBeVisible();
  await expect(page.getByText("Call connected")).toBeVisible({ timeout: 20_000 });
  await expect(doctor.getByRole("status")).toHaveText("Call connected");
  for (const [side, selector] of [
    [page, "video.call-remote"],
    [page, "video.call-local"],
    [doctor, "#remote-video"],
    [doctor, "#local-video"],
  ] as const) {
    await expect
      .poll(() => playback(side, selector), { timeout: 15_000 })
      .toEqual({ frames: expect.any(Number), sound: true });
    expect((await playback(side, selector)).frames, `frames decoded in ${selector}`).toBeGreaterThan(0);
  }
}

/** Leaves the call by `leave` and checks that nothing of it is left running. */
async function expectReleased(page: Page, leave: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => {
    const local = document.querySelector<HTMLVideoElement>("video.call-local")?.srcObject as MediaStream;
    window.__localTracks = local.getTracks();
  });
  const refreshed = page.waitForRequest((r) => r.url().endsWith("/api/v1/bookings") && r.method() === "GET");
  await leave();
  await expect(appointmentHeading(page)).toBeVisible();
  await refreshed;
  // The release ran as the call screen closed: from here on no poll or post may go out.
  const signalling: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/v1/video/signaling/")) signalling.push(r.url());
  });
  await expect(
    page.getByText("The consultation is in progress. Join the live video call below."),
  ).toBeVisible();
  const released = await page.evaluate(() => ({
    tracks: (window.__localTracks ?? []).map((t) => `${t.kind} ${t.readyState}`).sort(),
    peers: (window.__peers ?? []).map((peer) => peer.signalingState),
  }));
  expect(released.tracks).toEqual(["audio ended", "video ended"]);
  expect(released.peers.length, "a peer connection was made").toBeGreaterThan(0);
  expect(released.peers.filter((state) => state !== "closed")).toEqual([]);
  // Three poll periods.
  await page.waitForTimeout(6_000);
  expect(signalling).toEqual([]);
}
