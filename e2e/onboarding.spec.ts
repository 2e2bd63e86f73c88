import { type BrowserContext, expect, type Page, type Request, test } from "@playwright/test";
import { settleAnimations } from "../test-support/animations";
import { holdBack } from "../test-support/hold-back";
import { insertInto, pasteInto } from "../test-support/paste";
import { reachScreen, screenNamed } from "../test-support/screens";
import { tabBar } from "../test-support/shell/pages";
import { onboarding, signInNewPatient } from "./support/sign-in";

// Phone numbers of this file start with 7 and are unique per test, so tests never share a patient.
const PROFILE = "**/api/v1/onboarding/patient";
const COMPLETE = "**/api/v1/onboarding/patient/complete";

const stepLine = (page: Page, n: number) => page.getByText(`STEP ${n} OF 5`, { exact: true });
const bar = (page: Page, text: string) => page.locator("ion-toast").getByText(text, { exact: true });

async function grantPosition(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude, longitude });
}

/** The JSON body of the next save the wizard sends. */
function nextSave(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest(
      (request: Request) => request.method() === "PUT" && request.url().endsWith("/onboarding/patient"),
    )
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

async function fillName(page: Page, name: string) {
  await page.getByLabel("Full Name").fill(name);
  await page.getByRole("button", { name: "Save Name & Continue" }).click();
  await expect(stepLine(page, 2)).toBeVisible();
}

async function chooseUnknownBloodGroup(page: Page) {
  await page.getByRole("button", { name: "I don't know my blood group yet" }).click();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(stepLine(page, 3)).toBeVisible();
}

async function fillContact(page: Page) {
  await page.getByLabel("Contact Full Name").fill("Ravi Rao");
  await page.getByLabel("Emergency Phone Line").fill("9876543210");
  await page.getByRole("button", { name: "Continue to Address" }).click();
  await expect(stepLine(page, 4)).toBeVisible();
}

function yearsBackIso(years: number): string {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${today.getFullYear() - years}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/**
 * Stands in for the browser's Contact Picker API (headless Chromium has none): each pick answers the
 * next of the given selections, and an empty selection is a cancel.
 */
async function fakeContactPicker(page: Page, selections: { name?: string[]; tel?: string[] }[][]) {
  await page.addInitScript((queued) => {
    Object.defineProperty(navigator, "contacts", {
      configurable: true,
      value: { select: async () => queued.shift() ?? [] },
    });
  }, selections);
}

test.describe("onboarding wizard on the sandbox", () => {
  test("goes through all five steps and lands in the shell, also on the next start", async ({
    page,
    context,
  }) => {
    await grantPosition(context, 19.076, 72.8777);
    await signInNewPatient(page, "7000000101");

    await expect(stepLine(page, 1)).toBeVisible();
    await expect(page.getByText("Step 1 of 5", { exact: true })).toBeVisible();
    await page.getByLabel("Full Name").fill("A");
    await page.getByRole("button", { name: "Save Name & Continue" }).click();
    await expect(page.getByText("Enter your full name", { exact: true })).toBeVisible();
    await page.getByLabel("Full Name").fill("  Asha Rao ");
    await expect(page.getByText("Enter your full name", { exact: true })).toBeHidden();
    const firstSave = nextSave(page);
    await page.getByRole("button", { name: "Save Name & Continue" }).click();
    expect((await firstSave).patient_name).toBe("Asha Rao");

    await expect(stepLine(page, 2)).toBeVisible();
    await expect(page.getByText("40% COMPLETE", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Continue", exact: true }).click();
    await expect(
      bar(page, "Select a blood group or tap \u201cI don\u2019t know my blood group yet\u201d."),
    ).toBeVisible();
    await page.getByRole("button", { name: "I don't know my blood group yet" }).click();
    await page.getByRole("button", { name: /^B\u2212/ }).click();
    await expect(page.getByRole("button", { name: /^B\u2212/ })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "I don't know my blood group yet" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    const groupSave = nextSave(page);
    await page.getByRole("button", { name: "Continue with B\u2212" }).click();
    expect(await groupSave).toMatchObject({ blood_group: "B-", blood_group_unknown: false });

    await expect(stepLine(page, 3)).toBeVisible();
    await page.getByRole("button", { name: "Continue to Address" }).click();
    await expect(page.getByText("Enter your contact\u2019s full name", { exact: true })).toBeVisible();
    await expect(page.getByText("Enter a valid 10-digit mobile number", { exact: true })).toBeVisible();
    await page.getByLabel("Contact Full Name").fill("Ravi Rao");
    await expect(
      page.getByText(/shared with Ravi Rao simultaneously with the paramedic hub\./),
    ).toBeVisible();
    await page.getByLabel("Emergency Phone Line").fill("98a76-543210");
    await expect(page.getByLabel("Emergency Phone Line")).toHaveValue("9876543210");
    await page.getByRole("button", { name: "Mother" }).click();
    // Headless Chromium has no Contact Picker API.
    await page.getByRole("button", { name: "Pick from Contacts" }).click();
    await expect(bar(page, "Contact picker unavailable: this browser has no contact picker")).toBeVisible();
    const contactSave = nextSave(page);
    await page.getByRole("button", { name: "Continue to Address" }).click();
    expect(await contactSave).toMatchObject({
      emergency_contact_name: "Ravi Rao",
      emergency_contact_phone: "9876543210",
      emergency_contact_relationship: "Mother",
    });

    await expect(stepLine(page, 4)).toBeVisible();
    await expect(page.getByTestId("location-summary")).toHaveText("Tap the crosshair to detect your address");
    await page.getByRole("button", { name: "Detect my location" }).click();
    // The browser has no reverse geocoder, so the card shows the coordinates.
    await expect(page.getByTestId("location-summary")).toHaveText("19.0760, 72.8777");
    await expect(bar(page, "Location captured. Add your flat number to complete the address.")).toBeVisible();
    await expect(page.getByLabel("Flat / House No / Building")).toHaveValue("");
    await page.getByLabel("Flat / House No / Building").fill(" ab ");
    await page.getByRole("button", { name: "Save Address & Continue" }).click();
    await expect(page.getByText("Enter your flat, house or building", { exact: true })).toBeVisible();
    await page.getByLabel("Flat / House No / Building").fill("Flat 4, Sea View");
    await page.getByLabel("Street / Area").fill("Bandra West");
    await page.getByRole("button", { name: "Work" }).click();
    const addressSave = nextSave(page);
    await page.getByRole("button", { name: "Save Address & Continue" }).click();
    expect((await addressSave).address).toEqual({
      label: "Work",
      line1: "Flat 4, Sea View",
      line2: "Bandra West",
      landmark: "",
      city: "",
      state: "",
      postal_code: "",
      latitude: 19.076,
      longitude: 72.8777,
    });

    await expect(stepLine(page, 5)).toBeVisible();
    await expect(page.getByText("Final Step", { exact: true })).toBeVisible();
    await expect(page.getByText("Select your date of birth", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: /Select your date of birth/ }).click();
    await page.locator("ion-datetime").getByRole("button", { name: "OK" }).click();
    await expect(page.getByText(/\(25 Yrs\)$/)).toBeVisible();
    for (const chip of ["Diabetes", "Asthma", "None", "Thyroid"])
      await page.getByRole("button", { name: chip }).click();
    await expect(page.getByRole("button", { name: "None" })).toHaveAttribute("aria-pressed", "false");
    await page.getByLabel("Known Drug Allergies").fill(" Penicillin ,, Sulfa drugs ,");
    await expect(page.getByText("OPTIONAL", { exact: true })).toBeVisible();
    await page.getByLabel("HEALTH ID NUMBER").fill("asha@abdm");
    await expect(page.getByText("LINKED", { exact: true })).toBeVisible();
    await expect(page.getByText("Ayushman Bharat Digital Mission synced", { exact: true })).toBeVisible();
    const finalSave = nextSave(page);
    await page.getByRole("button", { name: "Complete Setup & Enter Halvora" }).click();
    expect(await finalSave).toMatchObject({
      date_of_birth: yearsBackIso(25),
      chronic_conditions: ["Thyroid"],
      allergies: ["Penicillin", "Sulfa drugs"],
      abha_address: "asha@abdm",
    });

    await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
    await expect(onboarding(page)).toBeHidden();
  });

  test("can be left half-way and resumed with every saved step filled", async ({ page }) => {
    await signInNewPatient(page, "7000000202");
    await fillName(page, "Meera Iyer");
    await chooseUnknownBloodGroup(page);

    await page.getByRole("button", { name: "Leave setup" }).click();
    const dialog = page.locator("ion-alert");
    await expect(dialog.getByText("Leave setup?")).toBeVisible();
    await expect(
      dialog.getByText(
        "Your health profile is required before you can use Halvora 24x7. You can sign in again to continue where you left off.",
      ),
    ).toBeVisible();
    await dialog.getByRole("button", { name: "Keep going" }).click();
    await expect(dialog).toBeHidden();
    await expect(stepLine(page, 3)).toBeVisible();

    await page.getByRole("button", { name: "Leave setup" }).click();
    await page.locator("ion-alert").getByRole("button", { name: "Sign out" }).click();
    await expect(page.getByLabel("Primary contact number")).toBeVisible();

    await signInNewPatient(page, "7000000202");
    await expect(stepLine(page, 1)).toBeVisible();
    await expect(page.getByLabel("Full Name")).toHaveValue("Meera Iyer");
    await expect(page.getByRole("img", { name: "Signed in as M" })).toBeVisible();
    await page.getByRole("button", { name: "Save Name & Continue" }).click();
    await expect(page.getByRole("button", { name: "I don't know my blood group yet" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.getByRole("button", { name: "Continue", exact: true }).click();
    await fillContact(page);
    // Back to the contact step: what was saved is there again.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(stepLine(page, 3)).toBeVisible();
    await expect(page.getByLabel("Contact Full Name")).toHaveValue("Ravi Rao");
    await expect(page.getByRole("button", { name: "Father" })).toHaveAttribute("aria-pressed", "true");
  });

  test("a failed save keeps the step and what was typed; continuing again works", async ({ page }) => {
    await signInNewPatient(page, "7000000303");
    await page.route(PROFILE, (route) =>
      route.request().method() === "PUT"
        ? route.fulfill({ status: 503, json: { error: "Profile store is resting" } })
        : route.fallback(),
    );
    await page.getByLabel("Full Name").fill("Kabir Shah");
    await page.getByRole("button", { name: "Save Name & Continue" }).click();
    await expect(bar(page, "Profile store is resting")).toBeVisible();
    await expect(stepLine(page, 1)).toBeVisible();
    await expect(page.getByLabel("Full Name")).toHaveValue("Kabir Shah");

    await page.unroute(PROFILE);
    await page.getByRole("button", { name: "Next" }).click();
    await expect(stepLine(page, 2)).toBeVisible();
  });

  test("a refused completion keeps the last step with its message", async ({ page, context }) => {
    await grantPosition(context, 19.076, 72.8777);
    await signInNewPatient(page, "7000000404");
    await fillName(page, "Dev Patel");
    await chooseUnknownBloodGroup(page);
    await fillContact(page);
    await page.getByLabel("Flat / House No / Building").fill("Flat 9");
    await page.getByRole("button", { name: "Save Address & Continue" }).click();
    await expect(stepLine(page, 5)).toBeVisible();

    await page.route(COMPLETE, (route) => route.fulfill({ json: { completed: false } }));
    await page.getByLabel("Known Drug Allergies").fill("Dust");
    await page.getByRole("button", { name: "Complete Setup & Enter Halvora" }).click();
    await expect(bar(page, "Setup could not be completed. Please review your details.")).toBeVisible();
    await expect(stepLine(page, 5)).toBeVisible();
    await expect(page.getByLabel("Known Drug Allergies")).toHaveValue("Dust");
  });

  test("the care address lookup finding nothing shows the coordinates with 4 decimals", async ({
    page,
    context,
  }) => {
    await grantPosition(context, 12.97159, 77.594563);
    await signInNewPatient(page, "7000000505");
    await fillName(page, "Isha Nair");
    await chooseUnknownBloodGroup(page);
    await fillContact(page);
    await page.getByLabel("Street / Area").fill("Typed street");
    await page.getByRole("button", { name: "Detect my location" }).click();
    await expect(page.getByTestId("location-summary")).toHaveText("12.9716, 77.5946");
    await expect(page.getByLabel("Street / Area")).toHaveValue("Typed street");
  });

  test("shows the load error page and loads again with Try again", async ({ page }) => {
    await page.route(PROFILE, (route) =>
      route.request().method() === "GET" ? route.abort("connectionrefused") : route.fallback(),
    );
    await signInNewPatient(page, "7000000606");
    await expect(page.getByText("Could not load your onboarding profile", { exact: true })).toBeVisible();
    await expect(
      page.getByText("Cannot reach Halvora API. Start the backend and check API_BASE_URL.", { exact: true }),
    ).toBeVisible();
    await page.unroute(PROFILE);
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(stepLine(page, 1)).toBeVisible();
  });

  test("a picked contact fills the fields by its rules", async ({ page }) => {
    await fakeContactPicker(page, [
      [{ name: ["Unknown"], tel: ["+91 98765-43210"] }],
      [],
      [{ name: ["Kate Moss"], tel: ["+14155550123"] }],
    ]);
    await signInNewPatient(page, "7008230001");
    await fillName(page, "Nisha Kapoor");
    await chooseUnknownBloodGroup(page);

    // The phone field's call button picks only once there is a number.
    await page.getByRole("button", { name: "Pick the number from contacts" }).click();
    await expect(page.locator("ion-toast")).toHaveCount(0);

    await page.getByLabel("Contact Full Name").fill("Ravi Rao");
    await page.getByRole("button", { name: "Pick from Contacts" }).click();
    await expect(bar(page, "Contact picked successfully")).toBeVisible();
    await expect(page.getByLabel("Contact Full Name")).toHaveValue("Ravi Rao");
    await expect(page.getByLabel("Emergency Phone Line")).toHaveValue("9876543210");

    // A cancelled pick changes nothing.
    await page.getByRole("button", { name: "Pick the number from contacts" }).click();
    await expect(page.getByLabel("Emergency Phone Line")).toHaveValue("9876543210");

    await page.getByRole("button", { name: "Pick from Contacts" }).click();
    await expect(page.getByLabel("Contact Full Name")).toHaveValue("Kate Moss");
    await expect(page.getByLabel("Emergency Phone Line")).toHaveValue("+14155550123");
    await page.getByRole("button", { name: "Continue to Address" }).click();
    await expect(page.getByText("Enter a valid 10-digit mobile number", { exact: true })).toBeVisible();
    await expect(stepLine(page, 3)).toBeVisible();
  });

  test("a refused location permission shows its text and keeps the typed address", async ({ page }) => {
    await signInNewPatient(page, "7008230002");
    await fillName(page, "Omar Khan");
    await chooseUnknownBloodGroup(page);
    await fillContact(page);
    await page.getByLabel("Flat / House No / Building").fill("Flat 12");
    await page.getByRole("button", { name: "Detect my location" }).click();
    await expect(bar(page, "Location permission is needed to detect your address.")).toBeVisible();
    await expect(page.getByLabel("Flat / House No / Building")).toHaveValue("Flat 12");
    await expect(page.getByTestId("location-summary")).toHaveText("Tap the crosshair to detect your address");
  });

  test("the back arrow does nothing while a save runs", async ({ page }) => {
    await signInNewPatient(page, "7008230003");
    await fillName(page, "Tara Sen");
    await chooseUnknownBloodGroup(page);
    const { held, release } = holdBack();
    await page.route(PROFILE, async (route) => {
      if (route.request().method() !== "PUT") return route.fallback();
      await held;
      await route.fallback();
    });
    await page.getByLabel("Contact Full Name").fill("Ravi Rao");
    await page.getByLabel("Emergency Phone Line").fill("9876543210");
    const saving = page.waitForRequest((request) => request.method() === "PUT");
    await page.getByRole("button", { name: "Continue to Address" }).click();
    await saving;
    await page.getByRole("button", { name: "Back" }).click();
    await expect(stepLine(page, 3)).toBeVisible();
    release();
    await expect(stepLine(page, 4)).toBeVisible();
  });
});

for (const [way, put] of [
  ["pasted", pasteInto],
  ["inserted in one go", insertInto],
] as const) {
  test(`a +91 number ${way} in the emergency phone field keeps the contact's own ten digits`, async ({
    page,
  }) => {
    await reachScreen(page, screenNamed("onboarding wizard, emergency contact step"));
    const phone = page.getByLabel("Emergency Phone Line");
    await phone.fill("");
    await put(phone, "+91 91234-56789");
    await expect(phone).toHaveValue("9123456789");
  });
}

for (const { row, label, limit } of [
  { row: "onboarding wizard, first step", label: "Full Name", limit: 120 },
  { row: "onboarding wizard, final health background step", label: "Known Drug Allergies", limit: 240 },
]) {
  test(`the ${label} field at its ${limit} characters refuses what is typed inside it, on screen too`, async ({
    page,
  }) => {
    await reachScreen(page, screenNamed(row));
    const field = page.getByLabel(label);
    const full = "Penicillin, ".repeat(30).slice(0, limit);
    await field.fill(full);
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 5));
    await field.pressSequentially("xy");
    await expect(field).toHaveValue(full);
    // The caret stays where the refused text was typed.
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(5);
  });
}

test("Continue and Back hand the focus to the question of the step they lead to", async ({ page }) => {
  await reachScreen(page, screenNamed("onboarding wizard, first step"));
  await page.getByLabel("Full Name", { exact: true }).fill("Asha Rao");
  // By keyboard, as a screen reader presses: the pressed button goes with its step.
  await page.getByRole("button", { name: "Save Name & Continue" }).press("Enter");
  const bloodGroupQuestion = page.getByRole("heading", { name: "What's your blood group?" });
  await expect(bloodGroupQuestion).toBeFocused();
  await page.getByRole("button", { name: "I don't know my blood group yet" }).press("Enter");
  // The step takes a press once it has slid in.
  await settleAnimations(page);
  await page.getByRole("button", { name: "Continue", exact: true }).press("Enter");
  await expect(page.getByRole("heading", { name: "Emergency SOS Contact" })).toBeFocused();
  await settleAnimations(page);
  await page.getByRole("button", { name: "Back", exact: true }).press("Enter");
  await expect(bloodGroupQuestion).toBeFocused();
});

test("setup completing while Leave setup? is open takes the question away with the wizard", async ({
  page,
}) => {
  await reachScreen(page, screenNamed("onboarding wizard, final health background step"));
  const answer = holdBack();
  await page.route(COMPLETE, async (route) => {
    await answer.held;
    await route.fallback();
  });
  await settleAnimations(page);
  await page.getByRole("button", { name: "Complete Setup & Enter Halvora" }).click();
  await page.getByRole("button", { name: "Leave setup" }).click();
  await expect(page.getByRole("alertdialog").getByText("Leave setup?")).toBeVisible();
  answer.release();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator("ion-alert")).toHaveCount(0);
});

test("the footer note's lock opens its first line, also where the note wraps", async ({ page }) => {
  await reachScreen(page, screenNamed("onboarding wizard, emergency contact step"));
  const note = page.locator(".ob-footer-note");
  const [lock, firstLetter, lastLetter] = await note.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim()) texts.push(node as Text);
    }
    const letter = (text: Text | undefined, at: number) => {
      const range = document.createRange();
      range.setStart(text as Text, at);
      range.setEnd(text as Text, at + 1);
      const { top, bottom, left } = range.getBoundingClientRect();
      return { top, bottom, left };
    };
    const last = texts.at(-1);
    const icon = element.querySelector("svg")?.getBoundingClientRect();
    return [
      { top: icon?.top ?? 0, bottom: icon?.bottom ?? 0, left: icon?.right ?? 0 },
      letter(texts[0], 0),
      letter(last, (last?.length ?? 1) - 1),
    ];
  });
  // The note is long enough to wrap here.
  expect(lastLetter.top).toBeGreaterThan(firstLetter.bottom - 1);
  // The lock sits on the first line, before its first letter.
  expect(lock.top).toBeLessThan(firstLetter.bottom);
  expect(lock.bottom).toBeGreaterThan(firstLetter.top);
  expect(lock.left).toBeLessThanOrEqual(firstLetter.left);
});

for (const locale of ["bn-IN", "ur-IN", "hi-IN"]) {
  test.describe(`on a phone set to ${locale}`, () => {
    test.use({ locale });

    test("the birth date's calendar names its month and writes its days in English, as the app does", async ({
      page,
    }) => {
      // The fixed answers' patient was born on 5 March 1990, a Monday.
      await reachScreen(page, screenNamed("onboarding wizard, date of birth picker"));
      const calendar = page.locator("ion-datetime");
      await expect(calendar.locator(".calendar-month-year-toggle")).toContainText("March 1990");
      const chosen = calendar.locator(".calendar-day-active");
      await expect(chosen).toHaveText("5");
      await expect(chosen).toHaveAttribute("aria-label", /^Monday, March 5/);
    });
  });
}
