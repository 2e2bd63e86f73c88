/*
 * Walks a patient through the Profile tab and the medication reminders, from a tap on a card to
 * the request sent and the message shown. The journeys inside the two describe blocks sign in by
 * phone number through openProfileTab; the others jump to a named screen with reachScreen. Dialogs
 * are found by title and fields by label, so these texts are part of what is checked. Request
 * waits, listeners and routes are set up before the tap that sends the request, since one sent
 * earlier would go unseen.
 */
import { expect, type Page, test } from "@playwright/test";
import { settleAnimations } from "../test-support/animations";
import { backdropTakesTaps } from "../test-support/backdrop";
import { holdBack } from "../test-support/hold-back";
import { messageBar } from "../test-support/onboarding/pages";
import { dialogTitled, field, profileCard, showProfile } from "../test-support/profile/pages";
import { mealCard, pushReminders, summaryRow, timePicker } from "../test-support/reminders/pages";
import { reachScreen, screenNamed } from "../test-support/screens";
import { tabBar } from "../test-support/shell/pages";
import { signInOnboardedPatient } from "./support/sign-in";

// Journeys on the real sandbox. Phone numbers of this file start with 74 and are unique per test.

async function openProfileTab(
  page: Page,
  request: Parameters<typeof signInOnboardedPatient>[1],
  phone: string,
) {
  await signInOnboardedPatient(page, request, phone);
  // `exact` keeps longer texts that merely contain the word Profile from matching.
  await tabBar(page).getByText("Profile", { exact: true }).click();
  await showProfile(page);
}

/**
 * Fills the fields in the order the object lists them, each replacing what the field held before.
 * An empty object fills nothing, which the consent case of the double-tap test relies on.
 */
async function fillDialog(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(values)) await field(page, label).fill(text);
}

test.describe("the Profile tab", () => {
  test("saves and shows an email whose domain is in Indian script as it was typed", async ({
    page,
    request,
  }) => {
    await openProfileTab(page, request, "7400000007");
    await profileCard(page, "Personal details").click();
    await fillDialog(page, { "Full name": "Priya Nair", Email: "priya@डाक.भारत" });
    // Started before the click and awaited after it: the wait sees only requests sent from here
    // on, so starting it after Save could miss the PUT.
    const saving = page.waitForRequest((sent) => sent.method() === "PUT");
    await dialogTitled(page, "Personal details").getByRole("button", { name: "Save", exact: true }).click();
    // Looks at the email alone and lets the rest of the body be anything. The domain must leave in
    // its own script, not in the ASCII form starting with xn-- that a conversion for DNS would
    // give.
    expect((await saving).postDataJSON()).toMatchObject({ email: "priya@डाक.भारत" });
    await expect(profileCard(page, "Personal details")).toContainText("priya@डाक.भारत");
  });

  test("edits the personal details, and a refused save keeps what was typed", async ({ page, request }) => {
    await openProfileTab(page, request, "7400000001");
    await expect(page.locator(".prof-phone")).toHaveText("7400000001");
    // The patient starts with neither an email nor a blood group. Without these two checks, the
    // ones after the save could pass on values that were there before.
    await expect(profileCard(page, "Personal details")).toContainText("Email not added");
    await expect(profileCard(page, "Blood group")).toContainText("Not set");

    // The Blood group card has no dialog of its own: it opens Personal details, where the group is
    // one field among others.
    await profileCard(page, "Blood group").click();
    const dialog = dialogTitled(page, "Personal details");
    // Z+ gets the whole form refused, while the spaces around the name show whether the form stays
    // exactly as typed.
    await fillDialog(page, {
      "Full name": " Meera Iyer ",
      Email: "meera@example.com",
      "Blood group (optional)": "Z+",
    });
    await dialog.getByRole("button", { name: "Save", exact: true }).click();
    await expect(messageBar(page)).toContainText("The blood group must be one of");
    // `toHaveValue` compares the spaces too, unlike `toHaveText`, which trims and collapses white
    // space.
    await expect(field(page, "Full name")).toHaveValue(" Meera Iyer ");
    // A dialog that is closing stays visible until its animation ends. Asking before that would
    // let one on its way out pass as still open.
    await settleAnimations(page);
    await expect(dialog).toBeVisible();

    // Only the refused field is corrected. The name and email saved next are those the dialog kept
    // from the first attempt.
    await field(page, "Blood group (optional)").fill("B+");
    await dialog.getByRole("button", { name: "Save", exact: true }).click();
    await expect(messageBar(page)).toHaveText("Profile updated in the development database.");
    await expect(page.locator(".prof-name")).toHaveText("Meera Iyer");
    await expect(profileCard(page, "Personal details")).toContainText("meera@example.com");
    await expect(profileCard(page, "Blood group")).toContainText("B+");
  });

  test("adds a family member, who is listed the next time", async ({ page, request }) => {
    await openProfileTab(page, request, "7400000002");
    await profileCard(page, "Family members").click();
    // A locator looks its element up anew on each use, so `list` also serves for the dialog when
    // it is opened a second time below.
    const list = dialogTitled(page, "Family members");
    await expect(list).toContainText("No dependents added yet.");
    await list.getByRole("button", { name: "Add family member" }).click();
    await fillDialog(page, {
      "Full name": "Asha Iyer",
      Relationship: "Mother",
      "Date of birth": "1961-02-28",
    });
    await dialogTitled(page, "Add family member").getByRole("button", { name: "Save", exact: true }).click();
    await expect(messageBar(page)).toHaveText("Family member saved.");

    await profileCard(page, "Family members").click();
    await expect(list).toContainText("Asha Iyer");
    // Relationship and date of birth share one line, joined by a middle dot.
    await expect(list).toContainText("Mother · 1961-02-28");
  });

  test("a dialog closed by a tap outside leaves every card able to open its dialog again", async ({
    page,
    request,
  }) => {
    await openProfileTab(page, request, "7400000004");
    // Three rounds on one page. The third card, Blood group, opens the Personal details dialog
    // that the first round has already closed, so a second opening of the same dialog is covered
    // too.
    for (const [card, title] of [
      ["Personal details", "Personal details"],
      ["Privacy & consent", "Privacy & consent"],
      ["Blood group", "Personal details"],
    ] as const) {
      await profileCard(page, card).click();
      const dialog = dialogTitled(page, title);
      // The toolkit lets the backdrop take taps a moment after its opening animation has ended.
      await expect.poll(() => backdropTakesTaps(page.locator("ion-modal.show-modal").first())).toBe(true);
      // The point (8, 8) lies in the top left corner of the screen, outside the dialog.
      // `touchscreen` works only in a browser context with touch switched on.
      await page.touchscreen.tap(8, 8);
      await expect(dialog).toBeHidden();
    }
    // Closing by a tap outside must report nothing. A message bar that is absent counts as hidden
    // as well.
    await expect(messageBar(page)).toBeHidden();
  });

  test("saves the consent choice as it opened", async ({ page, request }) => {
    await openProfileTab(page, request, "7400000003");
    // Matched by the end of the URL alone, whatever the method: the first request to this path is
    // taken, so opening the dialog must not send one.
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/v1/consents"));
    await profileCard(page, "Privacy & consent").click();
    await dialogTitled(page, "Privacy & consent").getByRole("button", { name: "Save choice" }).click();
    // Nothing in the dialog is touched before Save choice, so `granted: false` is the choice it
    // opened with.
    expect((await sent).postDataJSON()).toMatchObject({
      purpose: "Share relevant health records for care",
      grantee: "Treating provider",
      granted: false,
    });
    await expect(messageBar(page)).toHaveText("Consent choice saved in the demo database.");
  });

  // Both rows go through the same steps. `sends` is the one request expected, as method, space and
  // path; `said` is a part of the message; `typed` is empty where the dialog can be saved as it
  // opens.
  for (const { card, title, save, sends, said, typed, phone } of [
    {
      card: "Personal details",
      title: "Personal details",
      save: "Save",
      sends: "PUT /api/v1/profile",
      said: "Profile updated",
      typed: { "Full name": "Asha Rao" },
      phone: "7400000005",
    },
    {
      card: "Privacy & consent",
      title: "Privacy & consent",
      save: "Save choice",
      sends: "POST /api/v1/consents",
      said: "Consent choice saved",
      typed: {},
      phone: "7400000006",
    },
  ]) {
    test(`a double tap on ${card} opens its dialog once and sends its save once`, async ({
      page,
      request,
    }) => {
      await openProfileTab(page, request, phone);
      const sent: string[] = [];
      page.on("request", (r) => {
        // The path without host or query, giving for example "PUT /api/v1/profile", so that it can
        // be compared with `sends` as a whole.
        const call = `${r.method()} ${new URL(r.url()).pathname}`;
        if (call === sends) sent.push(call);
      });
      // The second tap lands before the dialog covers the card, as it can on a slow phone.
      await profileCard(page, card).evaluate(
        (button: HTMLElement) =>
          new Promise<void>((done) => {
            // Both clicks are made inside the page, 50 ms apart, because Playwright's own click
            // waits until nothing covers its target. The promise settles after the second click,
            // so the test goes on only when both have happened.
            button.click();
            setTimeout(() => {
              button.click();
              done();
            }, 50);
          }),
      );
      const dialog = dialogTitled(page, title);
      await fillDialog(page, typed);
      await dialog.getByRole("button", { name: save, exact: true }).click();
      await expect(messageBar(page)).toContainText(said);
      await settleAnimations(page);
      // Long enough for a second dialog, waiting for the first to leave, to be on its way.
      await page.waitForTimeout(500);
      await expect(page.locator("ion-modal.addr-dialog.show-modal")).toHaveCount(0);
      // Exactly one entry: an empty list means that no save was sent, two equal entries that it
      // went out twice.
      expect(sent).toEqual([sends]);
    });
  }
});

for (const { row, title } of [
  { row: "profile, saved addresses", title: "Saved addresses" },
  { row: "profile, the add-address dialog", title: "Add address" },
  { row: "profile, personal details dialog", title: "Personal details" },
]) {
  test(`the ${title} dialog is named by its title, and the system back closes it and stays on the Profile tab`, async ({
    page,
  }) => {
    await reachScreen(page, screenNamed(row));
    await expect(dialogTitled(page, title)).toBeVisible();
    // A screen reader names the dialog that takes the focus by its title.
    await expect(page.getByRole("dialog", { name: title, exact: true })).toBeVisible();
    // A step back in the browser's history stands for the system back. It must be used up by
    // closing the dialog, not by leaving the tab.
    await page.goBack();
    await expect(dialogTitled(page, title)).toBeHidden();
    // Looks past the one title: another dialog of this class that took its place would be counted
    // here.
    await expect(page.locator("ion-modal.addr-dialog.show-modal")).toHaveCount(0);
    await expect(profileCard(page, "Personal details")).toBeVisible();
  });
}

test.describe("the medication reminders", () => {
  // `Promise.all` keeps the order of the names, so the result reads breakfast, lunch, dinner.
  // `innerText` reads once and does not retry for an expected value.
  const times = (page: Page) =>
    Promise.all(
      ["Breakfast", "Lunch", "Dinner"].map((meal) =>
        mealCard(page, meal).locator(".rem-meal-time").innerText(),
      ),
    );

  test("set a meal time with the time picker, switch on, and start afresh when opened again", async ({
    page,
    request,
  }) => {
    await openProfileTab(page, request, "7400000004");
    await pushReminders(page);
    expect(await times(page)).toEqual(["08:00", "13:00", "20:00"]);
    await expect(page.getByText("Reminders disabled")).toBeVisible();

    await mealCard(page, "Dinner").click();
    // The wheel is turned the way the picker itself sets its value; OK then confirms it.
    await timePicker(page).evaluate((picker: HTMLIonDatetimeElement) => {
      picker.value = "19:05";
    });
    await page.locator("ion-modal.rem-time-modal").getByRole("button", { name: "OK" }).click();
    // The confirmed time must reach both the meal's card and its row in the summary.
    await expect(mealCard(page, "Dinner")).toContainText("19:05");
    await expect(summaryRow(page, "Dinner")).toContainText("19:05");

    await mealCard(page, "Lunch").click();
    await page.locator("ion-modal.rem-time-modal").getByRole("button", { name: "Cancel" }).click();
    await expect(mealCard(page, "Lunch")).toContainText("13:00");

    await page.getByText("Reminders disabled").click();
    await expect(page.getByText("Reminders active")).toBeVisible();
    await expect(
      page.getByText("You will receive reminders at your set meal times based on your prescribed medicines."),
    ).toBeVisible();

    // Leaving the page drops what was set: Dinner goes from 19:05 back to 20:00 and the switch is
    // off again, without a reload in between.
    await page.getByRole("button", { name: "Back" }).click();
    await pushReminders(page);
    expect(await times(page)).toEqual(["08:00", "13:00", "20:00"]);
    await expect(page.getByText("Reminders disabled")).toBeVisible();
  });
});

/**
 * One save whose answer comes after the patient has moved on. `row` is the screen to start from,
 * `method` and `path` pick the request to hold, and `label` and `typed` give the field whose text
 * must be kept.
 */
interface LeftSave {
  name: string;
  row: string;
  method: "PUT" | "POST";
  path: string;
  title: string;
  label: string;
  typed: string;
  /** From the Profile tab, opens the dialog again. */
  reopen: (page: Page) => Promise<void>;
}

const leftSaves: LeftSave[] = [
  {
    name: "Personal details",
    row: "profile, personal details dialog",
    method: "PUT",
    path: "**/api/v1/profile",
    title: "Personal details",
    label: "Full name",
    typed: "Asha Rao Menon",
    reopen: (page) => profileCard(page, "Personal details").click(),
  },
  {
    name: "a new saved address",
    row: "profile, the add-address dialog",
    method: "POST",
    path: "**/api/v1/addresses",
    title: "Add address",
    label: "Address line",
    typed: "22 Carter Road",
    // The address form is reached through the list of saved addresses, so opening it again takes
    // two steps.
    reopen: async (page) => {
      await profileCard(page, "Saved addresses").click();
      await dialogTitled(page, "Saved addresses").getByRole("button", { name: "Add address" }).click();
    },
  },
];

for (const save of leftSaves) {
  test(`a failed save of ${save.name} that answers once the patient has gone to Home opens no dialog there, and keeps what was typed for the next opening`, async ({
    page,
  }) => {
    await reachScreen(page, screenNamed(save.row));
    const answer = holdBack();
    await page.route(save.path, async (route) => {
      // The path also matches requests with other methods, such as a read. `fallback` passes those
      // on, so that just the save is held and failed.
      if (route.request().method() !== save.method) return route.fallback();
      await answer.held;
      await route.fulfill({ status: 503, json: { error: "Profile service unavailable" } });
    });
    const dialog = dialogTitled(page, save.title);
    await field(page, save.label).fill(save.typed);
    await dialog.getByRole("button", { name: "Save", exact: true }).click();
    // The answer is still held here, so the dialog must close without waiting for it.
    await expect(dialog).toBeHidden();
    await tabBar(page).getByText("Home", { exact: true }).click();
    answer.release();
    // The message takes its text from the `error` field of the 503 above.
    await expect(messageBar(page)).toHaveText("Profile service unavailable");
    await settleAnimations(page);
    await expect(page.locator("ion-modal.addr-dialog.show-modal")).toHaveCount(0);

    await tabBar(page).getByText("Profile", { exact: true }).click();
    await save.reopen(page);
    // No reload lies between the failure and this opening: the text has to outlast the closed
    // dialog and two changes of tab.
    await expect(field(page, save.label)).toHaveValue(save.typed);
  });
}
