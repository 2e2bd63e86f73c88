import { expect, test } from "@playwright/test";
import { hiddenOrOverlappingText, unreachableControls } from "../test-support/layout-checks";

// The text size pass's checks on pages small enough to show one fault each, and on their mended twins.

const faults = [
  {
    name: "a fixed-height button whose label grew past its bottom",
    html: `<button style="height: 48px; overflow: hidden; font-size: 32px; width: 300px">Request a home visit today</button>`,
    found: 'cuts "Request a home visit today" off at the bottom',
  },
  {
    name: "a title cut short with an ellipsis",
    html: `<h1 style="width: 120px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Video consultation</h1>`,
    found: "is cut short with an ellipsis",
  },
  {
    name: "a line clamp hiding the rest of an address",
    html: `<p style="width: 120px; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden">Flat B-402, Oakwood Palms, Greater Mumbai, Maharashtra 400070</p>`,
    found: "is cut short with a line clamp",
  },
  {
    name: "two labels drawn over each other",
    html: `<div style="position: relative; height: 60px; font-size: 24px">
      <span style="position: absolute; left: 0; top: 0">Tomorrow</span>
      <span style="position: absolute; left: 60px; top: 4px">Tue</span></div>`,
    found: '"Tomorrow" and "Tue" are drawn over each other',
  },
  {
    name: "a tab label narrower than its word, split inside it",
    html: `<span style="display: inline-block; width: 60px; font-size: 24px; overflow-wrap: anywhere">Bookings</span>`,
    found: 'breaks the word "Bookings" across lines',
  },
  {
    name: "a badge whose second word is split",
    html: `<span style="display: inline-block; width: 90px; font-size: 20px; word-break: break-all">Not Certified</span>`,
    found: 'breaks the word "Certified" across lines',
  },
];

const mended = [
  {
    name: "a button that grows with its label",
    html: `<button style="min-height: 48px; font-size: 32px; width: 300px">Request a home visit today</button>`,
  },
  {
    name: "a title that wraps",
    html: `<h1 style="width: 120px">Video consultation</h1>`,
  },
  {
    name: "labels side by side, and lines of one paragraph set tight",
    html: `<div style="display: flex; gap: 8px; font-size: 24px"><span>Tomorrow</span><span>Tue</span></div>
      <p style="width: 100px; line-height: 1; font-size: 24px">one two three four</p>`,
  },
  {
    name: "words that wrap whole, a compound broken after its hyphen, a timestamp too long for any line",
    html: `<p style="width: 110px; font-size: 24px; overflow-wrap: anywhere">Home visit booked</p>
      <p style="width: 180px; font-size: 24px">Tele-consultation</p>
      <p style="width: 180px; font-size: 24px; overflow-wrap: anywhere">Booked 2026-12-18T10:30:00.000Z</p>`,
  },
  {
    name: "text under an open dialog's backdrop",
    html: `<p style="font-size: 24px">Tomorrow</p><p style="font-size: 24px; margin-top: -28px">Tue</p>
      <ion-modal style="position: fixed; inset: 0; z-index: 10; background: white"><p>Dialog</p></ion-modal>`,
  },
];

test.describe("text hidden or overlapping", () => {
  for (const fault of faults) {
    test(`finds ${fault.name}`, async ({ page }) => {
      await page.setContent(fault.html);
      const problems = await hiddenOrOverlappingText(page, []);
      expect(
        problems.some((p) => p.includes(fault.found)),
        problems.join("\n"),
      ).toBe(true);
    });
  }
  for (const sound of mended) {
    test(`finds nothing on ${sound.name}`, async ({ page }) => {
      await page.setContent(sound.html);
      expect(await hiddenOrOverlappingText(page, [])).toEqual([]);
    });
  }
  test("leaves out what a row's exception names", async ({ page }) => {
    await page.setContent(faults[0]?.html.replace("<button", '<button class="known"') ?? "");
    expect(await hiddenOrOverlappingText(page, [".known"])).toEqual([]);
  });
});

test.describe("controls reachable", () => {
  const bar = `<div style="position: fixed; left: 0; right: 0; bottom: 0; height: 300px; background: white; z-index: 5">Footer</div>`;
  test("finds a control covered by a bar that grew", async ({ page }) => {
    await page.setContent(`<div style="height: 1200px"></div><button>Place order</button>${bar}`);
    expect(await unreachableControls(page, [])).toEqual([
      expect.stringContaining('"Place order" is covered by div'),
    ]);
  });
  test("passes a control that scrolls out from under the bar", async ({ page }) => {
    await page.setContent(`<button>Place order</button><div style="height: 1200px"></div>${bar}`);
    expect(await unreachableControls(page, [])).toEqual([]);
  });
  test("passes a disabled control that lets taps through", async ({ page }) => {
    await page.setContent(`<div><button disabled style="pointer-events: none">Place order</button></div>`);
    expect(await unreachableControls(page, [])).toEqual([]);
  });
});
