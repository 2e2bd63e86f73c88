import { expect, type Page, test } from "@playwright/test";
import { holdBack } from "../test-support/hold-back";
import {
  applicationField,
  chooseOrganization,
  pushApplications,
  submitButton,
} from "../test-support/partners/pages";
import { showProfile } from "../test-support/profile/pages";
import { reachScreen, screenNamed } from "../test-support/screens";
import { tabBar } from "../test-support/shell/pages";
import { consoleKey } from "./support/settings";
import { signInOnboardedPatient } from "./support/sign-in";

// Journeys on the real sandbox. Phone numbers of this file start with 75 and are unique per test.

const entry = (page: Page, title: string) => page.locator(".app-entry", { hasText: title });

test("apply as a professional and as an organization, and see the review's outcome", async ({
  page,
  request,
}) => {
  await signInOnboardedPatient(page, request, "7500000001");
  await tabBar(page).getByText("Profile", { exact: true }).click();
  await showProfile(page);
  await pushApplications(page);
  await expect(page.getByText("No applications submitted from this account yet.")).toBeVisible();

  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/api/v1/onboarding/")) sent.push(r.url());
  });
  await applicationField(page, "Professional name").fill("   ");
  await applicationField(page, "Specialty / service").fill("");
  await submitButton(page).click();
  const professionalName = page.locator(".app-form ion-input", { hasText: "Professional name" });
  await expect(professionalName).toContainText("This field is required");
  await expect(page.locator(".app-form ion-input", { hasText: "Specialty / service" })).not.toContainText(
    "This field is required",
  );
  expect(sent).toEqual([]);

  await page.locator("ion-select", { hasText: "Professional role" }).click();
  await page.locator("ion-popover ion-radio", { hasText: "Nurse / caregiver" }).click();
  await applicationField(page, "Professional name").fill(" Sister Rekha ");
  await applicationField(page, "Professional registration / license number").fill("MNC-1234");
  await submitButton(page).click();
  await expect(page.locator(".app-success")).toHaveText(
    "Provider application submitted. Platform review and role approval are required before you can accept work.",
  );
  // Told to a screen reader through the app's one polite region, which was in the page before.
  await expect(page.getByRole("status").filter({ hasText: "Provider application submitted." })).toHaveClass(
    "hv-announcer",
  );
  await expect(entry(page, "Sister Rekha")).toContainText("field_provider · Provider application · ");
  await expect(entry(page, "Sister Rekha").locator(".app-chip")).toHaveText("pending");

  // The other form and back: what was typed stays, the success line goes.
  await chooseOrganization(page);
  await expect(page.locator(".app-success")).toHaveCount(0);
  for (const [label, text] of [
    ["Registered legal name", "Rekha Medicals Pvt Ltd"],
    ["Public display name", "Rekha Medicals"],
    ["Registration / license reference", "MH-PH-42"],
    ["Registered address", "Shop 3, Hill Road"],
    ["City", "Mumbai"],
    ["Organization contact number", "022 2640 1234"],
  ] as const) {
    await applicationField(page, label).fill(text);
  }
  await page.locator("ion-segment-button", { hasText: "Professional" }).click();
  await expect(applicationField(page, "Professional name")).toHaveValue(" Sister Rekha ");
  await chooseOrganization(page);
  await expect(applicationField(page, "City")).toHaveValue("Mumbai");
  await submitButton(page).click();
  await expect(page.locator(".app-success")).toHaveText(
    "Organization application submitted. Do not list services until verification and access approval are complete.",
  );
  await expect(entry(page, "Rekha Medicals")).toContainText("pharmacy · Partner application · ");

  const listed = await page.request.get("/console/api/applications", {
    headers: { "x-console-key": consoleKey },
  });
  const { provider_applications } = (await listed.json()) as {
    provider_applications: { id: number; display_name: string }[];
  };
  const mine = provider_applications.find((a) => a.display_name === "Sister Rekha");
  const approved = await page.request.post(`/console/api/applications/provider/${mine?.id}/status`, {
    headers: { "x-console-key": consoleKey },
    data: { status: "approved" },
  });
  expect(approved.ok()).toBe(true);
  await page.getByRole("button", { name: "Refresh application status" }).click();
  const chip = entry(page, "Sister Rekha").locator(".app-chip");
  await expect(chip).toHaveText("approved");
  await expect(chip).toHaveCSS("color", "rgb(76, 175, 80)");
});

test("the other form cannot be chosen while a submission runs, so its failure stays with the form sent", async ({
  page,
}) => {
  await reachScreen(page, screenNamed("applications, professional form and list"));
  const answer = holdBack();
  await page.route("**/api/v1/onboarding/provider", async (route) => {
    await answer.held;
    await route.fulfill({ status: 503, json: { error: "Review desk closed" } });
  });
  await applicationField(page, "Professional name").fill("Sister Rekha");
  await applicationField(page, "Professional registration / license number").fill("MNC-1234");
  await submitButton(page).click();
  await expect(page.getByRole("button", { name: "Submitting…" })).toBeDisabled();
  const organization = page.locator("ion-segment-button", { hasText: "Organization" });
  await expect(organization).toHaveClass(/segment-button-disabled/);
  answer.release();
  await expect(page.locator(".app-form").getByText("Review desk closed")).toBeVisible();
  await expect(applicationField(page, "Professional name")).toHaveValue("Sister Rekha");
  await expect(organization).not.toHaveClass(/segment-button-disabled/);
});

test.describe("on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("a label that takes two lines keeps what is typed clear of its last line", async ({ page }) => {
    await reachScreen(page, screenNamed("applications, professional form and list"));
    const license = "Professional registration / license number";
    await applicationField(page, license).fill("MMC-2019-44817");
    const fields = page.locator(".app-form ion-input");
    const layout = await fields.evaluateAll((inputs) =>
      inputs.map((input) => {
        const label = input.querySelector(".label-text") as HTMLElement;
        const native = input.querySelector("input") as HTMLInputElement;
        const box = native.getBoundingClientRect();
        // The toolkit centres the typed line in the input's box.
        const fontSize = Number.parseFloat(getComputedStyle(native).fontSize);
        const textTop = box.top + box.height / 2 - 0.6 * fontSize;
        const labelBox = label.getBoundingClientRect();
        return { label: label.textContent, height: labelBox.height, gap: textTop - labelBox.bottom };
      }),
    );
    const oneLine = Math.min(...layout.map((field) => field.height));
    expect(Math.round((layout.find((field) => field.label === license)?.height ?? 0) / oneLine)).toBe(2);
    for (const field of layout) expect(field.gap, field.label ?? "").toBeGreaterThanOrEqual(6);
  });
});
