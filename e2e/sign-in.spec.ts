/*
 * Drives the sign-in flow in a real browser, from the phone number screen through the code screen
 * to onboarding or the tabbed shell. The first group lets requests through to the backend, apart
 * from the calls a test aborts, while the later groups answer the API themselves through
 * `page.route`, so that they can pick statuses, bodies and delays. A reload stands for an app
 * restart: what the browser has stored survives it, and in-memory state does not. Routes and
 * `waitForRequest` calls have to be in place before the click or reload that sends the request.
 * Where two routes match the same request, Playwright lets the one registered last answer, and
 * several tests rely on this to replace an earlier answer.
 */
import { expect, type Page, test } from "@playwright/test";
import { holdBack } from "../test-support/hold-back";
import { insertInto, pasteInto } from "../test-support/paste";
import { tabBar } from "../test-support/shell/pages";
import {
  codeField,
  codeHeading,
  formatMessage,
  numberField,
  numberHeading,
} from "../test-support/sign-in/pages";
import { enterCode, onboarding, requestCodeOnScreen, signInOnboardedPatient } from "./support/sign-in";

const unreachable = "Cannot reach Halvora API. Start the backend and check API_BASE_URL.";

// Phone numbers of this file start with 9 and are unique per test, so tests never share a patient.

test.describe("sign-in journeys on the sandbox", () => {
  // The reload discards the running app, so seeing onboarding again without the number screen
  // shows that the session was restored from what the browser kept.
  test("a new number reaches onboarding, and the session survives a restart", async ({ page }) => {
    await page.goto("/");
    const code = await requestCodeOnScreen(page, "9000000101");
    await expect(page.getByText("Sent to")).toContainText("+91 9000000101");
    await expect(page.getByText("Step 1 of 7")).toBeVisible();
    await enterCode(page, code);
    await expect(codeHeading(page)).toBeHidden();
    await expect(onboarding(page)).toBeVisible();

    await page.reload();
    await expect(onboarding(page)).toBeVisible();
    await expect(numberHeading(page)).toBeHidden();
  });

  // `offline` does two jobs: it decides whether the logout call is cut off, and it is also the
  // expected answer to whether the old token still works afterwards. Each case has its own phone
  // number, so the two runs do not share a patient.
  for (const { name, offline, phone } of [
    { name: "online", offline: false, phone: "9000000102" },
    { name: "offline", offline: true, phone: "9000000107" },
  ]) {
    test(`an onboarded patient lands in the shell; sign-out ${name} returns to the number screen for good`, async ({
      page,
      request,
    }) => {
      await signInOnboardedPatient(page, request, phone);
      await expect(page.getByText("Step 1 of 7")).toBeHidden();
      await page.getByRole("button", { name: "Profile" }).click();
      // Aborts the logout call alone. The rest of the API stays reachable, because the token is
      // tried against the backend further down.
      if (offline) await page.route("**/api/v1/auth/logout", (route) => route.abort("internetdisconnected"));
      // Starts waiting before the click, since a request sent in between would be missed. The
      // promise resolves when the request is issued, so it also works in the offline case, where
      // the call is then aborted.
      const logout = page.waitForRequest((r) => r.url().endsWith("/api/v1/auth/logout"));
      // Every screen the gate draws on the way out: the number screen should be the only one.
      await page.evaluate(() => {
        const drawn: string[] = [];
        (window as unknown as { drawnOnSignOut: string[] }).drawnOnSignOut = drawn;
        // Looks at the added nodes themselves and not at their descendants, so a page is recorded
        // when its own root element is inserted. The list hangs on `window` so that a later
        // `evaluate` can read it, which works as long as no navigation comes in between.
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node instanceof HTMLElement && /\b(hv|ob)-page\b/.test(node.className))
                drawn.push(node.className);
        }).observe(document.getElementById("root") as HTMLElement, { childList: true, subtree: true });
      });
      await page.getByRole("button", { name: "Sign out" }).click();
      // Takes the token from the app's own logout request, so the check below can present exactly
      // the session that was signed out.
      const bearer = (await logout).headers().authorization ?? "";
      expect(bearer).toMatch(/^Bearer .+/);
      await expect(numberHeading(page)).toBeVisible();
      // The comparison is exact: a screen drawn briefly before the number screen, or the number
      // screen drawn twice, would add an entry and fail the test.
      expect(
        await page.evaluate(() => (window as unknown as { drawnOnSignOut: string[] }).drawnOnSignOut),
      ).toEqual(["hv-page sign-in-page"]);
      // The `request` fixture sends outside the page, so the abort route above does not touch it.
      // Online, the logout reached the server and the token must be refused, giving false.
      // Offline, the server never heard of the sign-out and still accepts it, giving true.
      const stillValid = (await request.get("/api/v1/auth/me", { headers: { authorization: bearer } })).ok();
      expect(stillValid).toBe(offline);

      const checks: string[] = [];
      // Listens from before the reload, so that requests sent during start-up are recorded too.
      page.on("request", (r) => checks.push(r.url()));
      await page.reload();
      await expect(numberHeading(page)).toBeVisible();
      // No question to auth/me means that the app found no session to restore. This must hold
      // offline as well, where the server would still have accepted the old token.
      expect(checks.filter((url) => url.includes("/api/v1/auth/me"))).toEqual([]);
    });
  }

  test("a sign-out in a tab left on an older session keeps the sign-in another tab made since", async ({
    page,
    context,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "9000000108");
    // A second page of the same context shares its storage, so this tab starts up signed in as the
    // first patient. It is not reloaded afterwards and goes on running with that session.
    const stale = await context.newPage();
    await stale.goto("/");
    await expect(tabBar(stale)).toBeVisible();

    await page.getByRole("button", { name: "Profile" }).click();
    await page.getByRole("button", { name: "Sign out" }).click();
    await expect(numberHeading(page)).toBeVisible();
    // From here the shared storage belongs to a second patient, while the other tab still shows
    // the first one.
    await signInOnboardedPatient(page, request, "9000000109");

    await stale.getByRole("button", { name: "Profile" }).click();
    await stale.getByRole("button", { name: "Sign out" }).click();
    await expect(numberHeading(stale)).toBeVisible();
    // The reload makes this tab restore its session from storage. Had the sign-out in the older
    // tab cleared whatever was stored, the number screen would appear here instead of the tabs.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
  });

  test("resend shows the development code, which signs in", async ({ page }) => {
    await page.goto("/");
    const first = await requestCodeOnScreen(page, "9000000103");
    // Leaves a partly typed code in the field, so that the check on the second box can tell
    // whether a resend disturbs it.
    await page.getByLabel("Verification code").fill("12");
    await page.getByRole("button", { name: "Resend code" }).click();
    // The pattern is anchored at both ends, so the element's text must be the label and six digits
    // with nothing around them. That lets the code be cut out below by removing the label.
    const banner = page.getByText(/^Development code: \d{6}$/);
    await expect(banner).toBeVisible();
    const fresh = (await banner.textContent())?.replace("Development code: ", "") ?? "";
    expect(fresh).not.toBe("");
    // Boxes count from 0, so box 1 is the second one and still holds the 2 of the typed "12":
    // asking for a new code neither clears the field nor fills it in.
    await expect(page.getByTestId("otp-box-1")).toHaveText("2");
    // The first code is checked for its form only. The test does not demand that the resent code
    // differs from it.
    expect(first).toMatch(/^\d{6}$/);
    await page.getByLabel("Verification code").fill(fresh);
    await page.getByRole("button", { name: "Verify and sign in" }).click();
    await expect(codeHeading(page)).toBeHidden();
  });

  test("a wrong code shows the backend's refusal and keeps the digits", async ({ page }) => {
    await page.goto("/");
    const code = await requestCodeOnScreen(page, "9000000104");
    // Picks a code that is certain to be wrong: normally "000000", and "111111" in the case where
    // the backend issued "000000" itself.
    const wrong = code === "000000" ? "111111" : "000000";
    await enterCode(page, wrong);
    await expect(page.getByRole("alert")).toBeVisible();
    await expect(page.getByRole("alert")).not.toHaveText("");
    // Goes through all six boxes, because a refusal must leave the whole entry in place for
    // correcting.
    for (let box = 0; box < 6; box++)
      await expect(page.getByTestId(`otp-box-${box}`)).toHaveText(wrong[box] ?? "");
    await expect(page.getByRole("button", { name: "Verify and sign in" })).toBeEnabled();
  });

  test("backend down: the number screen says so within seconds and stays usable", async ({ page }) => {
    await page.goto("/");
    // Set after the page has loaded, and limited to API paths, so the app itself starts normally
    // and only its calls to the backend fail.
    await page.route("**/api/v1/**", (route) => route.abort("connectionrefused"));
    await numberField(page).fill("9000000105");
    // The clock starts just before the press, so the limit covers the whole wait a patient would
    // notice, including any retries or timeouts inside the app.
    const started = Date.now();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText(unreachable)).toBeVisible({ timeout: 6_000 });
    expect(Date.now() - started).toBeLessThan(6_000);
    await expect(numberField(page)).toHaveValue("9000000105");
    await expect(page.getByRole("button", { name: "Continue" })).toBeEnabled();
    await expect(numberField(page)).toBeEditable();
  });
});

test.describe("number screen", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
  });

  // Walks through the number rules in order: an empty field, one digit, ten valid digits, then ten
  // digits with a wrong start. The listener is set before the first press, so a request sent at
  // any stage would be caught.
  test("validates while typing and refuses without a request", async ({ page }) => {
    const requests: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/auth/request-otp")) requests.push(r.url());
    });
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText(formatMessage)).toBeVisible();
    await numberField(page).pressSequentially("9");
    await expect(page.getByText(formatMessage)).toBeVisible();
    // Types on after the 9, which makes 9876543210. The message has to go away during typing,
    // without another press of Continue.
    await numberField(page).pressSequentially("876543210");
    await expect(page.getByText(formatMessage)).toBeHidden();
    await expect(page.getByText("Stored only after verification")).toBeVisible();
    // The keyboard's action key does not submit: only Continue does.
    await numberField(page).press("Enter");
    await expect(numberHeading(page)).toBeVisible();
    // Has the full ten digits but begins with 5, so the length alone does not make a number
    // acceptable.
    await numberField(page).fill("5876543210");
    await expect(page.getByText(formatMessage)).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText(formatMessage)).toBeVisible();
    expect(requests).toEqual([]);
  });

  test("uses its compact sizes on a screen under 640 px high", async ({ page }) => {
    // Measures on each call, so the same helper serves both screen heights. The font size comes
    // from the computed style, and the mark's width is the one actually laid out on screen.
    const size = async () => ({
      heading: await numberHeading(page).evaluate((el) => getComputedStyle(el).fontSize),
      mark: await page.locator(".app-mark").evaluate((el) => el.getBoundingClientRect().width),
    });
    // The sizes are read once, without retrying, so after the viewport change below the new ones
    // must already apply at the first reading.
    expect(await size()).toEqual({ heading: "26px", mark: 100 });
    await page.setViewportSize({ width: 360, height: 600 });
    expect(await size()).toEqual({ heading: "22px", mark: 76 });
  });

  // The prefix is dropped only where digits are left over. "919876543210" has twelve, so the
  // leading 91 goes and 9876543210 remains, while "9198765432" has exactly ten and keeps its 91.
  // The longer run has no prefix to drop and is cut after its first ten digits.
  for (const { name, pasted, kept } of [
    { name: "a +91 number with a hyphen", pasted: "+91 98765-43210", kept: "9876543210" },
    { name: "a 91-prefixed number", pasted: "919876543210", kept: "9876543210" },
    { name: "a number with its trunk 0", pasted: "098765 43210", kept: "9876543210" },
    { name: "ten digits that begin with 91", pasted: "9198765432", kept: "9198765432" },
    { name: "a longer run of digits", pasted: "98765432109999", kept: "9876543210" },
  ]) {
    // Runs each of the five inputs through both ways of entering text, ten tests in total, because
    // a field can receive them through different events.
    for (const [way, put] of [
      ["pasting", pasteInto],
      ["inserting in one go", insertInto],
    ] as const) {
      test(`${way} ${name} keeps the number's own ten digits`, async ({ page }) => {
        await put(numberField(page), pasted);
        await expect(numberField(page)).toHaveValue(kept);
      });
    }
  }

  test("a digit typed inside a full number is refused, so the number stays the one typed", async ({
    page,
  }) => {
    await numberField(page).fill("9876543210");
    // Puts the caret between the fifth and sixth digit. If the field accepted the 1 there and then
    // cut to ten digits, it would hold 9876514321: still a valid number, but not the patient's.
    await numberField(page).evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 5));
    await numberField(page).pressSequentially("1");
    await expect(numberField(page)).toHaveValue("9876543210");
  });

  test("keeps only digits, at most ten, and the clear button empties the field", async ({ page }) => {
    // Contains twelve digits besides the hyphen and the space. The separators go first and the
    // rest is cut to ten, so the trailing 77 is lost.
    await numberField(page).fill("98765-43210 77");
    await expect(numberField(page)).toHaveValue("9876543210");
    await page.getByRole("button", { name: "Clear number" }).click();
    await expect(numberField(page)).toHaveValue("");
    // Clearing has to hand the focus back to the field, so that the next number can be typed
    // without another tap.
    await expect(numberField(page)).toBeFocused();
  });

  test("a request error has priority and stays while the number is edited", async ({ page }) => {
    await page.route("**/api/v1/auth/request-otp", (route) =>
      route.fulfill({ status: 429, contentType: "application/json", body: '{"error":"Slow down."}' }),
    );
    await numberField(page).fill("9876500001");
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText("Slow down.")).toBeVisible();
    // "98" would normally bring up the format message. With the server's refusal still showing,
    // that message must stay hidden instead of replacing it.
    await numberField(page).fill("98");
    await expect(page.getByText("Slow down.")).toBeVisible();
    await expect(page.getByText(formatMessage)).toBeHidden();
  });

  test("on a slow phone, a back gesture made as soon as the code screen shows still returns here", async ({
    page,
  }) => {
    await page.route("**/api/v1/auth/request-otp", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"is_new_user":true}' }),
    );
    await numberField(page).fill("9876500005");
    const cdp = await page.context().newCDPSession(page);
    // Slows the page's processor twentyfold through the DevTools protocol, which needs a Chromium
    // browser. This widens the gap between the code screen becoming visible and the app finishing
    // its work behind it.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 20 });
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(codeHeading(page)).toBeVisible();
    // Goes back straight after the heading shows, with no further wait. Waiting for the screen to
    // settle first would take away the very moment under test.
    await page.goBack();
    await expect(numberHeading(page)).toBeVisible();
  });

  test("while the code request runs, Continue shows progress and cannot be pressed", async ({ page }) => {
    // The route handler waits on `held`, so the request stays open until `release` is called. The
    // checks in between therefore see a stable in-progress state and do not race the answer.
    const { held, release } = holdBack();
    await page.route("**/api/v1/auth/request-otp", async (route) => {
      await held;
      await route.fulfill({ status: 503, contentType: "application/json", body: '{"error":"Try later."}' });
    });
    await numberField(page).fill("9876500006");
    const button = page.getByRole("button", { name: "Continue" });
    await button.click();
    await expect(button).toBeDisabled();
    await expect(button.getByRole("progressbar")).toBeVisible();
    // Only the button is locked while the request runs; the number itself can still be edited.
    await expect(numberField(page)).toBeEditable();
    release();
    await expect(page.getByText("Try later.")).toBeVisible();
    await expect(button).toBeEnabled();
    await expect(button.getByRole("progressbar")).toHaveCount(0);
  });

  // The step counter appears for new users, as the first journey shows, so its absence here is the
  // sign that the app treats the patient as an existing one.
  test("an answer without is_new_user counts as an existing user", async ({ page }) => {
    await page.route("**/api/v1/auth/request-otp", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"sent":true}' }),
    );
    await numberField(page).fill("9876500002");
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(codeHeading(page)).toBeVisible();
    await expect(page.getByText("Step 1 of 7")).toBeHidden();
  });
});

test.describe("code screen", () => {
  // The route has to exist before Continue is pressed. Its answer carries no development code,
  // which the resend test below depends on, and it stays active for resends unless a test
  // registers another route over it.
  test.beforeEach(async ({ page }) => {
    await page.route("**/api/v1/auth/request-otp", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"is_new_user":true}' }),
    );
    await page.goto("/");
    await numberField(page).fill("9876500003");
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(codeHeading(page)).toBeVisible();
  });

  test("focuses the code field and fills the boxes from pasted text", async ({ page }) => {
    const field = page.getByLabel("Verification code");
    await expect(field).toBeFocused();
    // Eight digits are left once the text, hyphen and space are removed, and the field keeps the
    // first six.
    await field.fill("Code: 12-34 5678");
    await expect(field).toHaveValue("123456");
    for (const [box, digit] of ["1", "2", "3", "4", "5", "6"].entries()) {
      await expect(page.getByTestId(`otp-box-${box}`)).toHaveText(digit);
    }
  });

  test("a tap on any box or an arrow key leaves the caret after the last digit: backspace removes it, typing appends", async ({
    page,
  }) => {
    const field = page.getByLabel("Verification code");
    // Taps the middle of a box by screen coordinates, so the touch lands on whatever lies on top
    // there, as a finger would. It needs a browser context with touch enabled, and it throws when
    // the box has no place on screen.
    const tapBox = async (box: number) => {
      const bounds = await page.getByTestId(`otp-box-${box}`).boundingBox();
      if (!bounds) throw new Error(`otp-box-${box} is not on screen`);
      await page.touchscreen.tap(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
    };
    await field.pressSequentially("123456");
    // Box 0 shows the 1, yet Backspace must remove the 6: the caret belongs after the last digit
    // wherever the tap lands. The 9 typed after tapping box 2 likewise goes to the end, giving
    // 123459.
    await tapBox(0);
    await page.keyboard.press("Backspace");
    await expect(field).toHaveValue("12345");
    await tapBox(2);
    await page.keyboard.type("9");
    await expect(field).toHaveValue("123459");
    await tapBox(1);
    // The field already holds six digits, so the 7 is dropped and does not overwrite the tapped
    // box.
    await page.keyboard.type("7");
    await expect(field).toHaveValue("123459");
    await field.press("Backspace");
    // These keys would move the caret to the front of an ordinary field, where Backspace deletes
    // nothing. Here it still removes the last digit, so 12345 becomes 1234.
    for (const key of ["ArrowLeft", "ArrowLeft", "Home"]) await field.press(key);
    await field.press("Backspace");
    await expect(field).toHaveValue("1234");
  });

  test("while verifying, every control that leaves or sends is held; a refusal frees them", async ({
    page,
  }) => {
    const { held, release } = holdBack();
    await page.route("**/api/v1/auth/verify-otp", async (route) => {
      await held;
      await route.fulfill({ status: 401, contentType: "application/json", body: '{"error":"Wrong code."}' });
    });
    const verify = page.getByRole("button", { name: "Verify and sign in" });
    // The two ways out of a running verification: a resend would ask for another code, and
    // changing the number would leave the screen before the answer arrives.
    const others = [
      page.getByRole("button", { name: "Resend code" }),
      page.getByRole("button", { name: "Change number" }),
    ];
    await enterCode(page, "123456");
    await expect(verify).toBeDisabled();
    await expect(verify.getByRole("progressbar")).toBeVisible();
    for (const control of others) await expect(control).toBeDisabled();
    release();
    await expect(page.getByRole("alert")).toHaveText("Wrong code.");
    // After the refusal all three controls must work again, and the digits stay, so the patient
    // can correct them, ask for a new code or go back.
    for (const control of [verify, ...others]) await expect(control).toBeEnabled();
    await expect(page.getByLabel("Verification code")).toHaveValue("123456");
  });

  test("after a refusal the code field keeps the focus, so typing goes on without a tap", async ({
    page,
  }) => {
    await page.route("**/api/v1/auth/verify-otp", (route) =>
      route.fulfill({ status: 400, contentType: "application/json", body: '{"error":"Incorrect code."}' }),
    );
    const field = page.getByLabel("Verification code");
    await field.pressSequentially("12345");
    // With five digits the app refuses by itself, so the stubbed answer is not used yet. The
    // second press, with six digits, is the one that reaches it, and the focus is checked after
    // both kinds of refusal.
    await page.getByRole("button", { name: "Verify and sign in" }).click();
    await expect(page.getByText("Enter the six-digit code.")).toBeVisible();
    await expect(field).toBeFocused();
    // Box 5 is the sixth and last one, which marks where the next digit will go.
    await expect(page.getByTestId("otp-box-5")).toHaveClass(/is-active/);
    // Sends the key to whatever has the focus, without naming the field. Had the press on the
    // button kept the focus, the 6 would not arrive.
    await page.keyboard.type("6");
    await expect(field).toHaveValue("123456");

    await page.getByRole("button", { name: "Verify and sign in" }).click();
    await expect(page.getByText("Incorrect code.")).toBeVisible();
    await expect(field).toBeFocused();
    await page.keyboard.press("Backspace");
    await expect(field).toHaveValue("12345");
  });

  test("five digits are refused without a request", async ({ page }) => {
    let verifies = 0;
    // Counts attempts and aborts them, so a request that should not have been sent would show up
    // in the count.
    await page.route("**/api/v1/auth/verify-otp", (route) => {
      verifies++;
      return route.abort();
    });
    await enterCode(page, "12345");
    await expect(page.getByText("Enter the six-digit code.")).toBeVisible();
    expect(verifies).toBe(0);
  });

  test("the back gesture goes back to the number screen", async ({ page }) => {
    await page.goBack();
    await expect(numberHeading(page)).toBeVisible();
  });

  test("a verify answer without a token is refused", async ({ page }) => {
    // A 200 status is not enough to sign in: the app also looks at the body, and without a usable
    // token it reports an error and stays on the code screen.
    await page.route("**/api/v1/auth/verify-otp", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"patient_id":5,"token":""}' }),
    );
    await enterCode(page, "123456");
    await expect(page.getByText("Server did not return a session token.")).toBeVisible();
    await expect(codeHeading(page)).toBeVisible();
  });

  test("resend without a development code says a new code was sent; its failure shows in red", async ({
    page,
  }) => {
    await page.getByRole("button", { name: "Resend code" }).click();
    await expect(page.getByText("A new code has been sent.")).toBeVisible();
    // Registered later than the route from `beforeEach`, so it takes over from here: the first
    // resend succeeded and the second one fails.
    await page.route("**/api/v1/auth/request-otp", (route) =>
      route.fulfill({ status: 500, contentType: "text/html", body: "<h1>Oops</h1>" }),
    );
    await page.getByRole("button", { name: "Resend code" }).click();
    // The failing body is HTML, not JSON, so there is no error text to pass on and the app shows
    // its own sentence. The earlier success notice has to disappear with it.
    await expect(page.getByRole("alert")).toHaveText("The server returned an invalid response.");
    await expect(page.getByText("A new code has been sent.")).toBeHidden();
  });
});

test("haptics: heavy for every refusal, a click per typed digit, light around a resend, medium on sign-in", async ({
  page,
}) => {
  // The web haptics buzz through navigator.vibrate with one length per kind.
  const kinds: Record<number, string> = { 61: "heavy", 43: "medium", 20: "light", 70: "selection" };
  // Runs before the page's own scripts, so the app already finds the replaced `vibrate` when it
  // starts. The array on `window` belongs to this one page load, and the test does not navigate
  // again after opening it.
  await page.addInitScript(() => {
    const felt: number[] = [];
    Object.assign(window, { felt });
    navigator.vibrate = ((pattern: VibratePattern) => {
      // `vibrate` accepts a single length or a pattern. For a pattern the first entry is recorded,
      // so each call adds exactly one number.
      felt.push(Array.isArray(pattern) ? (pattern[0] ?? 0) : pattern);
      return true;
    }) as Navigator["vibrate"];
  });
  let seen = 0;
  // Skips the buzzes already credited to earlier steps and names the rest. A length that is not in
  // the table comes back as its plain number, so an unexpected buzz is readable in the failure.
  const feltSinceLastStep = async () =>
    (await page.evaluate(() => (window as unknown as { felt: number[] }).felt))
      .slice(seen)
      .map((length) => kinds[length] ?? String(length));
  // The route reads this variable at the time of each request, so a step can turn the refusal into
  // a success by assigning a new answer, without registering another route.
  let requestAnswer = { status: 503, body: '{"error":"Try later."}' };
  await page.route("**/api/v1/auth/request-otp", (route) =>
    route.fulfill({ ...requestAnswer, contentType: "application/json" }),
  );
  await page.route("**/api/v1/auth/verify-otp", (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      body: '{"token":"t0ken-for-tests","patient_id":21,"onboarding_completed":false}',
    }),
  );
  await page.goto("/");
  // The steps build on each other and must run in this order. The granted request reuses the
  // number typed for the refused one. The digits 123 become 12 after Backspace, and filling in
  // 123456 then adds several digits at once but is felt as a single click.
  const steps: { name: string; act: () => Promise<unknown>; felt: string[] }[] = [
    {
      name: "Continue with an empty field",
      act: () => page.getByRole("button", { name: "Continue" }).click(),
      felt: ["heavy"],
    },
    {
      name: "a refused code request",
      act: async () => {
        await numberField(page).fill("9876500007");
        await page.getByRole("button", { name: "Continue" }).click();
        await expect(page.getByText("Try later.")).toBeVisible();
      },
      felt: ["heavy"],
    },
    {
      name: "a granted code request",
      act: async () => {
        requestAnswer = { status: 200, body: '{"is_new_user":true}' };
        await page.getByRole("button", { name: "Continue" }).click();
        await expect(codeHeading(page)).toBeVisible();
      },
      felt: [],
    },
    {
      name: "three typed digits",
      act: () => codeField(page).pressSequentially("123"),
      felt: Array(3).fill("selection"),
    },
    { name: "a removed digit", act: () => page.keyboard.press("Backspace"), felt: [] },
    {
      name: "Verify with two digits missing",
      act: () => page.getByRole("button", { name: "Verify and sign in" }).click(),
      felt: ["heavy"],
    },
    {
      name: "a resend",
      act: async () => {
        await page.getByRole("button", { name: "Resend code" }).click();
        await expect(page.getByText("A new code has been sent.")).toBeVisible();
      },
      felt: ["light", "light"],
    },
    { name: "a pasted rest of the code", act: () => codeField(page).fill("123456"), felt: ["selection"] },
    {
      name: "a code that signs in",
      act: async () => {
        await page.getByRole("button", { name: "Verify and sign in" }).click();
        await expect(codeHeading(page)).toBeHidden();
      },
      felt: ["medium"],
    },
  ];
  for (const step of steps) {
    await step.act();
    // Polls because a buzz can come after the action has resolved. A step that expects none passes
    // at once, so a stray buzz that comes late is seen by the next step instead.
    await expect.poll(feltSinceLastStep, { message: step.name }).toEqual(step.felt);
    // Advances by the expected number, not by what has arrived. An extra buzz therefore stays at
    // the front of the next step's list and makes it fail.
    seen += step.felt.length;
  }
});

test.describe("session gate", () => {
  // `extra` is spread last, so a caller can add fields or replace the defaults.
  const verifyAnswer = (extra: Record<string, unknown>) =>
    JSON.stringify({ token: "t0ken-for-tests", patient_id: 17, name: null, display_name: "Asha", ...extra });

  // Stubs the four endpoints, then walks through both screens. It returns once the code has been
  // entered, without waiting for the outcome, so each caller waits for the screen it expects. The
  // routes stay active afterwards, which is why some callers remove the auth/me route before
  // setting their own.
  async function signInWith(page: Page, verify: string, me: string) {
    await page.route("**/api/v1/auth/request-otp", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"is_new_user":false}' }),
    );
    await page.route("**/api/v1/auth/verify-otp", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: verify }),
    );
    await page.route("**/api/v1/auth/me", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: me }),
    );
    await page.route("**/api/v1/services", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"items":[]}' }),
    );
    await page.goto("/");
    await numberField(page).fill("9876500004");
    await page.getByRole("button", { name: "Continue" }).click();
    await enterCode(page, "123456");
  }

  test("with no stored token the number screen is the first thing the app draws, after the page's own loading page", async ({
    page,
  }) => {
    // Counts every loading page put into the document, the one the page's markup brings included.
    await page.addInitScript(() => {
      const seen = { loadingPages: 0 };
      Object.assign(window, { seen });
      // Observes the document itself from before the markup is parsed. That way the loading page
      // from the markup counts as 1, and a second one drawn by the app at start-up would make it
      // 2.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.matches(".hv-loading-page")) seen.loadingPages++;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    await expect(numberHeading(page)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { seen: { loadingPages: number } }).seen)).toEqual(
      {
        loadingPages: 1,
      },
    );
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
  });

  // A null `me` stands for an answer that never comes: the route then aborts the call instead of
  // fulfilling it.
  const refusedRestores: { name: string; me: string | null }[] = [
    {
      name: "a role other than patient",
      me: '{"patient_id":17,"role":"doctor","onboarding_completed":true}',
    },
    { name: "no patient_id", me: '{"role":"patient","onboarding_completed":true}' },
    { name: "an unreachable backend", me: null },
  ];
  for (const { name, me } of refusedRestores) {
    test(`a stored token with ${name} at start-up signs out silently`, async ({ page }) => {
      // Signs in with acceptable answers first, so that a token is really stored. The bad answer
      // is put in place only after that and is met at the restart.
      await signInWith(
        page,
        verifyAnswer({ onboarding_completed: true }),
        '{"patient_id":17,"role":"patient"}',
      );
      await expect(tabBar(page)).toBeVisible();
      await page.unroute("**/api/v1/auth/me");
      await page.route("**/api/v1/auth/me", (route) =>
        me === null
          ? route.abort("connectionrefused")
          : route.fulfill({ status: 200, contentType: "application/json", body: me }),
      );
      await page.reload();
      await expect(numberHeading(page)).toBeVisible();
      await expect(page.getByRole("alert")).toHaveCount(0);
      // The number screen's own line, where a failure would show, holds its hint.
      await expect(page.locator("#number-message")).toHaveText("Stored only after verification");
      // The token was deleted: the next start asks nobody.
      let asked = 0;
      // As the latest route it answers before the one above. It counts the calls, so 0 shows that
      // the failed restore removed the token and did not merely hide the session.
      await page.route("**/api/v1/auth/me", (route) => {
        asked++;
        return route.abort();
      });
      await page.reload();
      await expect(numberHeading(page)).toBeVisible();
      expect(asked).toBe(0);
    });
  }

  test('onboarding_completed given as the string "true" opens onboarding', async ({ page }) => {
    await page.route("**/api/v1/onboarding/patient", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
    );
    // The flag has to be a real boolean: the string "true" does not count as completed, so the
    // patient sees onboarding and not the tabs.
    await signInWith(page, verifyAnswer({ onboarding_completed: "true" }), "{}");
    await expect(onboarding(page)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test("a signed-in start fetches the shell while auth/me is asked, and the catalogue before the shell has arrived", async ({
    page,
  }) => {
    const me = '{"patient_id":17,"role":"patient","onboarding_completed":true}';
    await signInWith(page, verifyAnswer({ onboarding_completed: true }), me);
    await expect(tabBar(page)).toBeVisible();

    // Two separate holds let the test fix the order of events: first the identity answer is
    // released, later the shell's script. Each step can then be observed while the other is still
    // waiting.
    const identity = holdBack();
    await page.unroute("**/api/v1/auth/me");
    await page.route("**/api/v1/auth/me", async (route) => {
      await identity.held;
      await route.fulfill({ status: 200, contentType: "application/json", body: me });
    });
    const shellChunk = holdBack();
    await page.route("**/assets/AppShell-*.js", async (route) => {
      await shellChunk.held;
      await route.continue();
    });
    // Both waits start before the reload, as these requests can go out very early during start-up.
    const shellAsked = page.waitForRequest(/\/assets\/AppShell-[^/]*\.js$/);
    const catalogueAsked = page.waitForRequest((r) => r.url().endsWith("/api/v1/services"));

    await page.reload();
    // Resolves while auth/me is still unanswered, so the shell's script must be requested in
    // parallel. If the app waited for the identity first, the test would hang here until its
    // timeout.
    await shellAsked;
    identity.release();
    // The shell's script is still held at this point, so the request for the catalogue must come
    // from code outside it. The absence of the tab bar on the next line confirms that the shell
    // has not been drawn yet.
    await catalogueAsked;
    await expect(tabBar(page)).toHaveCount(0);
    shellChunk.release();
    await expect(tabBar(page)).toBeVisible();
  });

  test("the restored token goes out as bearer behind the loading page; a failing catalogue still opens the tabs", async ({
    page,
  }) => {
    await signInWith(
      page,
      verifyAnswer({ onboarding_completed: true }),
      '{"patient_id":17,"role":"patient","onboarding_completed":true}',
    );
    await expect(tabBar(page)).toBeVisible();
    // Takes precedence over the empty catalogue stubbed during sign-in, so the restart meets a
    // failing one.
    await page.route("**/api/v1/services", (route) => route.abort("connectionrefused"));
    // auth/me is held back, so the loading page must show until it answers.
    const { held, release } = holdBack();
    await page.unroute("**/api/v1/auth/me");
    await page.route("**/api/v1/auth/me", async (route) => {
      await held;
      await route.fulfill({
        status: 200,
        contentType: "application/json",
        body: '{"patient_id":17,"role":"patient","onboarding_completed":true}',
      });
    });
    const me = page.waitForRequest((r) => r.url().endsWith("/api/v1/auth/me"));
    await page.reload();
    // This is the token from the stubbed verify answer. After a reload it can only have come from
    // storage.
    expect((await me).headers().authorization).toBe("Bearer t0ken-for-tests");
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    release();
    await expect(tabBar(page)).toBeVisible();
    // Opening another tab shows that the shell really works without the catalogue and is not just
    // drawn.
    await page.getByRole("button", { name: "Records" }).click();
    await expect(page.getByRole("heading", { name: "Health records", exact: true })).toBeVisible();
  });
});
