/*
 * Works the staff console and the doctor's call page as a member of staff would, then checks what
 * reached the sandbox through the patient's own API or by watching the page's requests. Patients
 * and bookings are made over the API before the console is opened, so they are there when it
 * loads. The token that comes with a new patient is used afterwards to read back what was issued.
 */
import { expect, type Page, test } from "@playwright/test";
import { consoleKeyWrongText } from "../sandbox/routes/console/console-key";
import { requireChromium } from "../scripts/chromium";
import { consoleKey } from "./support/settings";
import { createPatient } from "./support/sign-in";
import { bookVideoConsultation } from "./support/video-booking";

// The sandbox's staff console on the real sandbox. Phone numbers of this file start with 65 and are
// unique per test. The doctor's call page asks for the camera, so this file has Chromium's fake one.
test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

/**
 * Returns once the console says it is open, so callers can go straight to its sections. The
 * patients and bookings a test needs are made before this call.
 */
async function openConsole(page: Page): Promise<void> {
  await page.goto("/console/");
  await page.getByLabel("Console key").fill(consoleKey);
  await page.getByRole("button", { name: "Open console" }).click();
  await expect(page.getByText("Console open.")).toBeVisible();
}

/**
 * Finds a section by its heading. The exact match keeps out a longer heading that merely contains
 * the words, which would give two sections and make the actions on them fail.
 */
const section = (page: Page, heading: string) =>
  page.locator("section", { has: page.getByRole("heading", { name: heading, exact: true }) });

test("issuing a record keeps the chosen patient and the other form's text, and goes to that patient", async ({
  page,
  request,
}) => {
  const chosen = await createPatient(request, "6500000001");
  // Newer, so the first in the list, where the choice went back to after each issue.
  await createPatient(request, "6500000002");
  await openConsole(page);
  const records = section(page, "Records and prescriptions");
  const issueTo = records.getByLabel("Patient", { exact: true });
  await issueTo.selectOption(chosen.id);
  const diagnosis = records.locator("form", { hasText: "Issue an e-prescription" }).getByLabel("Diagnosis");
  // Typed into the other form and left unsent, to show later that issuing a record does not wipe
  // it.
  await diagnosis.fill("Viral fever");

  const recordForm = records.locator("form", { hasText: "Issue a record" });
  await recordForm.getByLabel("Title").fill("Blood count");
  await recordForm.getByLabel("Provider").fill("City Lab");
  await recordForm.getByLabel("Summary").fill("Haemoglobin 13.2");
  await recordForm.getByRole("button", { name: "Issue record" }).click();

  // The number in brackets belongs to the older patient, so the record went to the chosen one and
  // not to the first in the list.
  await expect(records.getByRole("status")).toHaveText(/^Record issued to .*\(6500000001\)\.$/);
  await expect(issueTo).toHaveValue(chosen.id);
  await expect(diagnosis).toHaveValue("Viral fever");
  // The form that was sent is emptied, while the choice of patient and the other form's diagnosis
  // checked above stay.
  await expect(recordForm.getByLabel("Title")).toHaveValue("");
  const listed = await request.get("/api/v1/records", {
    headers: { authorization: `Bearer ${chosen.token}` },
  });
  // Read with the chosen patient's token. An array must match in length too, so a record issued
  // twice would fail here.
  expect((await listed.json()).items).toMatchObject([{ title: "Blood count", summary: "Haemoglobin 13.2" }]);
});

test("an e-prescription is refused with a dose on a line without its medicine, and a double click issues it once", async ({
  page,
  request,
}) => {
  const patient = await createPatient(request, "6500000003");
  await openConsole(page);
  const records = section(page, "Records and prescriptions");
  await records.getByLabel("Patient", { exact: true }).selectOption(patient.id);
  const form = records.locator("form", { hasText: "Issue an e-prescription" });
  await form.getByLabel("Diagnosis").fill("Viral fever");
  await form.getByLabel("Medicine 1").selectOption({ index: 1 });
  await form.getByLabel("Dose 1").fill("1 tablet");
  await form.getByLabel("Frequency 1").fill("At night");
  await form.getByLabel("Dose 2").fill("1 tablet");
  await form.getByLabel("Frequency 2").fill("Twice daily");
  await form.getByRole("button", { name: "Issue prescription" }).click();

  await expect(records.getByRole("status")).toHaveText(
    "Choose the medicine of line 2, or clear its dose and frequency.",
  );
  await expect(form.getByLabel("Dose 2")).toHaveValue("1 tablet");
  // A function, because the list is read twice: empty after the refusal, one entry after the
  // issue.
  const prescriptions = async () =>
    (
      await (
        await request.get("/api/v1/prescriptions", { headers: { authorization: `Bearer ${patient.token}` } })
      ).json()
    ).items as { medicines: unknown[] }[];
  expect(await prescriptions()).toEqual([]);

  await form.getByLabel("Medicine 2").selectOption({ index: 2 });
  // Two clicks in quick succession; the count of 1 below shows that the second started no issue of
  // its own.
  await form.getByRole("button", { name: "Issue prescription" }).dblclick();
  await expect(records.getByRole("status")).toHaveText(/^E-prescription issued to /);
  const issued = await prescriptions();
  expect(issued).toHaveLength(1);
  expect(issued[0]?.medicines).toHaveLength(2);
});

test("Set position with a coordinate left empty sends nothing", async ({ page, request }) => {
  const { id } = (await bookVideoConsultation(request, "6500000003")) as { id: number };
  const positions: string[] = [];
  page.on("request", (r) => {
    // The booking's id is part of the path, so a position sent for another booking is not counted.
    if (r.url().endsWith(`/bookings/${id}/position`)) positions.push(r.url());
  });
  await openConsole(page);
  const latitude = page.getByLabel(`Latitude for booking ${id}`, { exact: true });
  await latitude.fill("19.1");
  // Steps up to the parent of the latitude field, so the button pressed is the one beside it and
  // not another booking's.
  await latitude.locator("xpath=..").getByRole("button", { name: "Set position" }).click();
  // The flag is true just for a required field without a value, so it is the browser's own form
  // check that stops the press. The empty list below confirms that no request left.
  expect(
    await page
      .getByLabel(`Longitude for booking ${id}`)
      .evaluate((field: HTMLInputElement) => field.validity.valueMissing),
  ).toBe(true);
  expect(positions).toEqual([]);
});

test("a mistyped key on the doctor's call page can be typed again there", async ({ page }) => {
  await page.goto("/console/doctor-call.html?booking=1");
  const key = page.getByLabel("Console key");
  await key.fill("not-the-key");
  await page.getByRole("button", { name: "Join call" }).click();
  // The text is imported from the sandbox's own source, so a change of wording there does not
  // break this test.
  await expect(page.getByText(consoleKeyWrongText)).toBeVisible();
  await expect(key).toBeVisible();
  // fill replaces what is in the field, so the wrong key need not be cleared first.
  await key.fill(consoleKey);
  await page.getByRole("button", { name: "Join call" }).click();
  await expect(page.getByText("Waiting for the patient to join…")).toBeVisible();
  // The field stays for as long as the key is refused and goes once it is accepted.
  await expect(key).toBeHidden();
});
