// Staff console of the sandbox. Plain DOM, text only (never innerHTML): names come from patients.

const keyStorage = "halvora-console-key";
let consoleKey = sessionStorage.getItem(keyStorage) || "";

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

function element(tag, attributes = {}, ...children) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (name.startsWith("on")) node.addEventListener(name.slice(2), value);
    else node.setAttribute(name, value);
  }
  for (const child of children) node.append(child instanceof Node ? child : String(child ?? ""));
  return node;
}

function table(headings, rows) {
  return element(
    "table",
    {},
    element("thead", {}, element("tr", {}, ...headings.map((heading) => element("th", {}, heading)))),
    element(
      "tbody",
      {},
      ...rows.map((cells) => element("tr", {}, ...cells.map((cell) => element("td", {}, cell)))),
    ),
  );
}

/**
 * A titled panel that reloads its content. `load(panel)` builds the content; `panel.act(action)` runs
 * a staff action, shows its failure and reloads. Tools are extra controls placed before "Refresh".
 */
function section(title, load, tools = []) {
  const body = element("div");
  const status = element("span", { class: "error", role: "status" });
  const panel = { refresh, act };
  const say = (text, className) => {
    status.textContent = text;
    status.className = className;
  };
  async function refresh() {
    say("", "error");
    try {
      body.replaceChildren(await load(panel));
    } catch (error) {
      say(error.message, "error");
    }
  }
  /**
   * Runs a staff action and reloads the section, or, given `done`, keeps the section as it is (its
   * choices and half-typed forms) and says `done` instead. Answers whether the action succeeded.
   */
  async function act(action, done) {
    try {
      await action();
      if (done === undefined) await refresh();
      else say(done, "");
      return true;
    } catch (error) {
      say(error.message, "error");
      return false;
    }
  }
  const node = element(
    "section",
    {},
    element("h2", {}, title),
    element(
      "div",
      { class: "toolbar" },
      ...tools,
      element("button", { type: "button", onclick: refresh }, "Refresh"),
      status,
    ),
    body,
  );
  return { node, refresh };
}

const codePhone = element("input", {
  "aria-label": "Filter codes by phone",
  placeholder: "Phone",
  inputmode: "numeric",
});

const oneTimeCodes = section("One-time codes", async () => {
  const phone = codePhone.value.trim();
  const { items } = await consoleApi("GET", `otp-codes?phone=${encodeURIComponent(phone)}`);
  if (items.length === 0) return element("p", {}, "No codes yet.");
  return table(
    ["Phone", "Code", "Created", "Expires", "Wrong tries", "Status"],
    items.map((code) => [
      code.phone,
      element("span", { class: "code" }, code.code ?? "(not kept over a restart)"),
      code.created_at,
      code.expires_at,
      code.wrong_tries,
      code.status,
    ]),
  );
}, [codePhone]);

const patients = section("Patients", async (panel) => {
  const { items } = await consoleApi("GET", "patients");
  if (items.length === 0) return element("p", {}, "No patients yet.");
  return table(
    ["Id", "Phone", "Name", "Display name", "Onboarding", "Created"],
    items.map((patient) => [
      patient.id,
      patient.phone,
      patient.name ?? "",
      patient.display_name,
      patient.onboarding_completed
        ? "complete"
        : element(
            "button",
            {
              type: "button",
              onclick: () =>
                panel.act(() =>
                  consoleApi("POST", `patients/${encodeURIComponent(patient.id)}/onboarding-complete`, {}),
                ),
            },
            "Mark complete",
          ),
      patient.created_at,
    ]),
  );
});

// Staff play the doctor: a doctor's appointment still waiting for them can be accepted here.
const waitingForDoctor = (booking) =>
  booking.service_type === "doctor" && (booking.status === "matching" || booking.status === "requested");

// A video consultation with a doctor: the doctor starts it, then holds its call on a page of its own.
function videoConsultationAction(booking, panel) {
  if (booking.service_type !== "doctor" || booking.mode !== "video") return "";
  if (["requested", "matching", "accepted"].includes(booking.status)) {
    const start = () =>
      consoleApi("POST", `bookings/${encodeURIComponent(booking.id)}/start-consultation`, {});
    return element("button", { type: "button", onclick: () => panel.act(start) }, "Start consultation");
  }
  if (booking.status !== "in_progress") return "";
  const call = `doctor-call.html?booking=${encodeURIComponent(booking.id)}`;
  return element("a", { href: call }, "Join video call");
}

const bookingPath = (booking, step) => `bookings/${encodeURIComponent(booking.id)}/${step}`;

function actionButton(label, onclick) {
  return element("button", { type: "button", onclick }, label);
}

/** The provider's position by hand: latitude and longitude, then "Set position". */
function positionForm(booking, panel) {
  // Both are required: an empty field would be sent as 0, a point off West Africa.
  const coordinate = (name) =>
    element("input", {
      "aria-label": `${name} for booking ${booking.id}`,
      inputmode: "decimal",
      pattern: "-?[0-9]+(\\.[0-9]+)?",
      required: "",
      size: 8,
    });
  const latitude = coordinate("Latitude");
  const longitude = coordinate("Longitude");
  return element(
    "form",
    {
      class: "inline-form",
      onsubmit: (event) => {
        event.preventDefault();
        panel.act(() =>
          consoleApi("POST", bookingPath(booking, "position"), {
            latitude: Number(latitude.value),
            longitude: Number(longitude.value),
          }),
        );
      },
    },
    latitude,
    longitude,
    element("button", { type: "submit" }, "Set position"),
  );
}

const finished = (booking) => booking.status === "completed" || booking.status === "cancelled";

// Each returns the controls it offers for a booking, or null. Later areas append theirs.
const bookingActions = [
  (booking, panel) =>
    finished(booking)
      ? null
      : actionButton("Next step", () =>
          panel.act(() => consoleApi("POST", bookingPath(booking, "advance"), {})),
        ),
  (booking, panel) =>
    booking.status === "en_route"
      ? actionButton("Move closer", () =>
          panel.act(() => consoleApi("POST", bookingPath(booking, "move"), {})),
        )
      : null,
  (booking, panel) => (finished(booking) ? null : positionForm(booking, panel)),
  (booking, panel) =>
    finished(booking)
      ? null
      : actionButton("Cancel as staff", () =>
          panel.act(() => consoleApi("POST", bookingPath(booking, "cancel"), {})),
        ),
];

const actionsCell = (booking, panel) =>
  element(
    "div",
    { class: "actions" },
    ...bookingActions.map((action) => action(booking, panel)).filter(Boolean),
  );

const bookings = section("Bookings", async (panel) => {
  const { items } = await consoleApi("GET", "bookings");
  if (items.length === 0) return element("p", {}, "No bookings yet.");
  return table(
    [
      "Id",
      "Patient",
      "Service",
      "Mode",
      "Listing",
      "Address",
      "Scheduled",
      "Status",
      "Arrival code",
      "Created",
      "Video",
      "Actions",
    ],
    items.map((booking) => [
      booking.id,
      `${booking.patient_name} (${booking.patient_phone})`,
      booking.service_type,
      booking.mode,
      booking.listing,
      booking.address,
      booking.scheduled_at ?? "",
      waitingForDoctor(booking)
        ? element(
            "span",
            {},
            `${booking.status} `,
            element(
              "button",
              {
                type: "button",
                onclick: () =>
                  panel.act(() =>
                    consoleApi("POST", `bookings/${encodeURIComponent(booking.id)}/accept`, {}),
                  ),
              },
              "Accept as the doctor",
            ),
          )
        : booking.status,
      element("span", { class: "code" }, booking.arrival_otp ?? ""),
      booking.created_at,
      videoConsultationAction(booking, panel),
      actionsCell(booking, panel),
    ]),
  );
});

function labelled(label, control) {
  return element("label", { class: "field" }, label, control);
}

/** A patient picker filled from the patients list. */
function patientSelect(items) {
  return element(
    "select",
    { "aria-label": "Patient" },
    ...items.map((patient) =>
      element("option", { value: patient.id }, `${patient.display_name} (${patient.phone})`),
    ),
  );
}

/** Who the select names, for the line that says what was issued to whom. */
const chosenPatient = (patient) => patient.selectedOptions[0]?.textContent ?? "the patient";

/**
 * Issues what `send` posts for the chosen patient. The section stays as it is, so the patient chosen
 * and the other form's half-typed text are still there for the next issue; only this form starts afresh.
 */
function issue(form, patient, panel, what, send) {
  const to = chosenPatient(patient);
  // Each issue makes a new item for the patient: a second click while one is on its way would
  // give them the same one twice. A disabled submit button also stops the Enter key's submit.
  const button = form.querySelector("button[type=submit]");
  button.disabled = true;
  void panel
    .act(send, `${what} issued to ${to}.`)
    .then((issued) => {
      if (issued) form.reset();
    })
    .finally(() => {
      button.disabled = false;
    });
}

// One line each: the records and prescriptions screens show them as one line of text.
function recordForm(patient, panel) {
  const title = element("input", { required: "" });
  const recordType = element("input", { required: "", value: "Lab report" });
  const provider = element("input", { required: "" });
  const summary = element("input");
  return element(
    "form",
    {
      class: "issue-form",
      onsubmit: (event) => {
        event.preventDefault();
        issue(event.currentTarget, patient, panel, "Record", () =>
          consoleApi("POST", `patients/${encodeURIComponent(patient.value)}/records`, {
            title: title.value,
            record_type: recordType.value,
            provider_name: provider.value,
            summary: summary.value,
          }),
        );
      },
    },
    element("h3", {}, "Issue a record"),
    labelled("Title", title),
    labelled("Record type", recordType),
    labelled("Provider", provider),
    labelled("Summary", summary),
    element("button", { type: "submit" }, "Issue record"),
  );
}

function prescriptionForm(patient, medicines, panel) {
  const diagnosis = element("input", { required: "" });
  const doctor = element("input", { required: "", value: "Dr. Ananya Rao" });
  const instructions = element("input");
  const lines = [1, 2, 3].map((n) => ({
    medicine: element(
      "select",
      { "aria-label": `Medicine ${n}` },
      element("option", { value: "" }, n === 1 ? "Choose a medicine" : "(none)"),
      ...medicines.map((medicine) =>
        element("option", { value: medicine.id }, `${medicine.name} ${medicine.strength}`),
      ),
    ),
    dose: element("input", { "aria-label": `Dose ${n}`, placeholder: "1 tablet" }),
    frequency: element("input", { "aria-label": `Frequency ${n}`, placeholder: "Twice daily" }),
  }));
  return element(
    "form",
    {
      class: "issue-form",
      onsubmit: (event) => {
        event.preventDefault();
        // A dose typed on a line without its medicine would be dropped from what the patient gets.
        const unnamed = lines.findIndex(
          (line) =>
            line.medicine.value === "" &&
            (line.dose.value.trim() !== "" || line.frequency.value.trim() !== ""),
        );
        const chosen = lines
          .filter((line) => line.medicine.value !== "")
          .map((line) => ({
            medicine_id: Number(line.medicine.value),
            dose: line.dose.value,
            frequency: line.frequency.value,
          }));
        issue(event.currentTarget, patient, panel, "E-prescription", () => {
          if (unnamed >= 0) {
            throw new Error(`Choose the medicine of line ${unnamed + 1}, or clear its dose and frequency.`);
          }
          return consoleApi("POST", `patients/${encodeURIComponent(patient.value)}/prescriptions`, {
            diagnosis: diagnosis.value,
            doctor_name: doctor.value,
            instructions: instructions.value,
            medicines: chosen,
          });
        });
      },
    },
    element("h3", {}, "Issue an e-prescription"),
    labelled("Diagnosis", diagnosis),
    labelled("Doctor", doctor),
    labelled("Instructions", instructions),
    ...lines.map((line) =>
      element("div", { class: "medicine-line" }, line.medicine, line.dose, line.frequency),
    ),
    element("button", { type: "submit" }, "Issue prescription"),
  );
}

const records = section("Records and prescriptions", async (panel) => {
  const [{ items: people }, { items: medicines }] = await Promise.all([
    consoleApi("GET", "patients"),
    consoleApi("GET", "medicines"),
  ]);
  if (people.length === 0) return element("p", {}, "No patients yet.");
  const patient = patientSelect(people);
  return element(
    "div",
    { class: "issue" },
    labelled("Issue to", patient),
    recordForm(patient, panel),
    prescriptionForm(patient, medicines, panel),
  );
});

const actionLabels = {
  approve: "Approve",
  reject: "Reject…",
  dispatch: "Dispatch courier",
  advance: "Advance delivery",
  deliver: "Mark delivered",
};

function orderActions(panel, order) {
  const run = (action) => {
    if (action !== "reject") {
      return panel.act(() =>
        consoleApi("POST", `pharmacy-orders/${encodeURIComponent(order.id)}/${action}`, {}),
      );
    }
    const reason = window.prompt(
      `Why can the pharmacist not fulfil order ${order.id}? The patient sees this.`,
    );
    if (!reason || reason.trim() === "") return undefined;
    return panel.act(() =>
      consoleApi("POST", `pharmacy-orders/${encodeURIComponent(order.id)}/reject`, { reason: reason.trim() }),
    );
  };
  return element(
    "span",
    { class: "actions" },
    ...order.actions.map((action) =>
      element("button", { type: "button", onclick: () => run(action) }, actionLabels[action] ?? action),
    ),
  );
}

const medicineOrders = section("Medicine orders", async (panel) => {
  const { items } = await consoleApi("GET", "pharmacy-orders");
  if (items.length === 0) return element("p", {}, "No medicine orders yet.");
  return table(
    [
      "Id",
      "Patient",
      "Medicine",
      "Prescription",
      "Store",
      "Qty",
      "Total",
      "Address",
      "Status",
      "Courier",
      "Notes",
      "Actions",
    ],
    items.map((order) => [
      order.id,
      `${order.patient_name} (${order.patient_phone})`,
      order.medicine,
      order.requires_prescription ? order.prescription_ref || "required, none" : "not needed",
      order.pharmacy,
      order.quantity,
      `₹${Number(order.total).toFixed(2)}`,
      order.delivery_address,
      order.delivery_status ? `${order.status} (${order.delivery_status})` : order.status,
      order.courier_name ?? "",
      order.pharmacist_notes,
      orderActions(panel, order),
    ]),
  );
});

const sosRequests = section("SOS requests", async () => {
  const { items } = await consoleApi("GET", "sos-requests");
  if (items.length === 0) return element("p", {}, "No SOS requests yet.");
  return table(
    ["Id", "Patient", "Service", "Position", "Notes", "Status", "Recorded"],
    items.map((sos) => [
      sos.id,
      `${sos.patient_name} (${sos.patient_phone})`,
      sos.dispatch_type,
      `${sos.latitude.toFixed(6)}, ${sos.longitude.toFixed(6)}`,
      sos.notes,
      sos.status,
      sos.created_at,
    ]),
  );
});

function reviewButtons(panel, kind, application) {
  const decide = (status, label) =>
    element(
      "button",
      {
        type: "button",
        onclick: () =>
          panel.act(() =>
            consoleApi("POST", `applications/${kind}/${encodeURIComponent(application.id)}/status`, {
              status,
            }),
          ),
      },
      label,
    );
  return element("span", { class: "actions" }, decide("approved", "Approve"), decide("rejected", "Reject"));
}

const applications = section("Provider and partner applications", async (panel) => {
  const data = await consoleApi("GET", "applications");
  const rows = [
    ...data.provider_applications.map((application) => [
      "Professional",
      application.id,
      `${application.patient_name} (${application.patient_phone})`,
      application.display_name,
      application.requested_role,
      `${application.license_number} · ${application.service_area}`,
      application.status,
      reviewButtons(panel, "provider", application),
      application.created_at,
    ]),
    ...data.organization_applications.map((application) => [
      "Organization",
      application.id,
      `${application.patient_name} (${application.patient_phone})`,
      application.display_name,
      application.organization_type,
      `${application.legal_name} · ${application.city}`,
      application.status,
      reviewButtons(panel, "partner", application),
      application.created_at,
    ]),
  ];
  if (rows.length === 0) return element("p", {}, "No applications yet.");
  return table(
    ["Kind", "Id", "Applicant", "Name", "Role or type", "Details", "Status", "Review", "Submitted"],
    rows,
  );
});

const sections = [oneTimeCodes, patients, bookings, records, medicineOrders, sosRequests, applications];

async function openConsole() {
  const keyStatus = document.getElementById("key-status");
  try {
    await consoleApi("GET", "patients");
  } catch (error) {
    keyStatus.textContent = error.message;
    keyStatus.className = "error";
    return;
  }
  sessionStorage.setItem(keyStorage, consoleKey);
  keyStatus.textContent = "Console open.";
  keyStatus.className = "";
  const main = document.getElementById("sections");
  main.replaceChildren(...sections.map((panel) => panel.node));
  main.hidden = false;
  await Promise.all(sections.map((panel) => panel.refresh()));
}

document.getElementById("key-form").addEventListener("submit", (event) => {
  event.preventDefault();
  consoleKey = document.getElementById("console-key").value;
  openConsole();
});

if (consoleKey) openConsole();
