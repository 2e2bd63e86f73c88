import type { Page } from "playwright-core";
import { json } from "../fixed-answer";
import { messageBar } from "../onboarding/pages";
import type { CallUse, ScreenRow } from "../screen-row";
import { noAddresses } from "./answers";
import { dialogTitled, field, openSavedAddresses } from "./pages";

const savedList = (page: Page) => dialogTitled(page, "Saved addresses");

/** The profile list loads when it opens; a failure shows its text alone in the message bar. */
const listLoad: CallUse = {
  call: "GET addresses",
  provoke: "on open",
  failureShown: messageBar,
  failureText: "client error",
  oddOutcomes: {
    '"items" as an object': (page) =>
      messageBar(page).filter({ hasText: "The server returned an invalid response." }),
    '"items" as a text': (page) =>
      messageBar(page).filter({ hasText: "The server returned an invalid response." }),
  },
};

const saveProfileAddress: CallUse = {
  call: "POST addresses",
  provoke: async (page) => {
    await field(page, "Label").fill("Parents");
    await page.getByRole("button", { name: "Save", exact: true }).click();
  },
  failureShown: messageBar,
  failureText: "client error",
  kept: (page) => ({ field: field(page, "Label"), value: "Parents" }),
};

export const addressesRows: ScreenRow[] = [
  {
    name: "profile, saved addresses",
    reach: async (page) => {
      await openSavedAddresses(page);
      // With a hostile answer (the fault pass) the bar shows instead of the list.
      await savedList(page).or(messageBar(page)).first().waitFor();
    },
    calls: [listLoad],
  },
  {
    name: "profile, no saved addresses yet",
    reach: async (page, backend) => {
      backend.answer("GET addresses", noAddresses);
      await openSavedAddresses(page);
      await page.getByText("No saved addresses yet.").waitFor();
    },
    calls: [],
  },
  {
    name: "profile, the add-address dialog",
    reach: async (page, backend) => {
      backend.answer("GET addresses", json({ items: [] }));
      await openSavedAddresses(page);
      await savedList(page).getByRole("button", { name: "Add address" }).click();
      await dialogTitled(page, "Add address").waitFor();
    },
    calls: [saveProfileAddress],
  },
];
