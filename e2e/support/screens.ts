/*
 * Intercepts a page's calls to the backend and steers the page, through its visible fields and
 * buttons, into each state listed in `screens`. A `FixedBackend` starts from the good answers; a
 * row's `reach` swaps some of them before the step that requests them, then waits for something
 * that proves the state is on show. The openers build on each other: number screen, code screen,
 * then either the shell or the onboarding wizard. `install` has to be awaited before `reach`,
 * because no opener calls it. Each `CallUse` starts where `reach` ends and pairs one call with the
 * locators that show its outcome.
 */
import { expect, type Locator, type Page, type Route } from "@playwright/test";
import { serviceCatalogue } from "../../sandbox/db/seeds/service-catalogue";
import { dropMidBody } from "./drop-server";

// THE table of screens. Each row names a screen in one of its main states, says how to reach it with
// fixed backend answers, which endpoints it calls and how it shows their failure. The accessibility
// pass, the fault-injection pass and the benchmarks all walk this table: a new screen joins all three
// by adding a row here (and a fixed answer for each endpoint it calls).

/** Method and path under /api/v1/, without the query: "POST auth/request-otp". */
export type Call = `${"GET" | "POST" | "PUT"} ${string}`;

/**
 * The kind decides how `serve` replies. A "json" body is serialised on the way out, so it is
 * well-formed JSON whatever its shape; "raw" sends the body as it stands under its own content
 * type, which is the way to answer with broken JSON or another format.
 */
export type Answer =
  | { kind: "json"; status: number; body: unknown }
  | { kind: "raw"; status: number; contentType: string; body: string | Buffer }
  /** headers and part of the body, then the connection is cut */
  | { kind: "drop" };

/**
 * The status defaults to 200; rows that need a refusal pass one, such as 429 or 503, with an
 * `error` text in the body.
 */
export const json = (body: unknown, status = 200): Answer => ({ kind: "json", status, body });

/**
 * Ten digits starting with 6, so it passes the rule in `formatMessage`. `requestCode` types it and
 * `kept` compares against it.
 */
export const testPhone = "6123456789";
export const testCode = "246810";
/**
 * `resendOnCodeScreen` spells these digits out in a variant name and in the text it expects, so a
 * change here has to be made there too.
 */
export const developmentCode = "135790";

/**
 * With `onboarding_completed` true, signing in leads to the shell. `openOnboarding` answers with a
 * copy that has it false, which leads to the wizard instead.
 */
const verifiedPatient = {
  token: "fixed-answer-token-7c1d3e",
  patient_id: 41,
  name: "Asha Verma",
  display_name: "Asha",
  onboarding_completed: true,
  role: "patient",
  phone: testPhone,
  is_new_user: false,
};

/** Well-formed answers, shaped like the sandbox's, for every endpoint a screen in the table calls. */
export const goodAnswers = {
  "POST auth/request-otp": json({ sent: true, is_new_user: false, demo_code: developmentCode }),
  "POST auth/verify-otp": json(verifiedPatient),
  "GET auth/me": json({
    patient_id: 41,
    display_name: "Asha",
    onboarding_completed: true,
    role: "patient",
    phone: testPhone,
  }),
  "POST auth/logout": json({ ok: true }),
  "GET services": json({ items: serviceCatalogue.map((row) => ({ ...row })) }),
  "GET onboarding/patient": json({ profile: { full_name: "Asha Verma" }, address: null }),
  "PUT onboarding/patient": json({ ok: true }),
  "POST onboarding/patient/complete": json({ completed: true }),
} satisfies Record<Call, Answer>;

/** An endpoint some screen of the table calls. */
export type KnownCall = keyof typeof goodAnswers;

/** The keys of each answer that some screen reads; the fault pass breaks each of them in turn. */
export const readKeys: Record<KnownCall, string[]> = {
  "POST auth/request-otp": ["is_new_user", "demo_code"],
  "POST auth/verify-otp": ["token", "patient_id", "name", "display_name", "onboarding_completed"],
  "GET auth/me": ["patient_id", "display_name", "onboarding_completed", "role"],
  "POST auth/logout": [],
  "GET services": [
    "items",
    "items[].code",
    "items[].name",
    "items[].description",
    "items[].phase",
    "items[].available",
  ],
  "GET onboarding/patient": ["profile", "address"],
  "PUT onboarding/patient": [],
  "POST onboarding/patient/complete": ["completed"],
};

/** A draft saved half-way with every step filled, so each continue passes its checks and saves. */
const savedProfile = {
  full_name: "Asha Verma",
  blood_group: "B-",
  blood_group_unknown: false,
  emergency_contact_name: "Ravi Verma",
  emergency_contact_phone: "9876543210",
  emergency_contact_relationship: "Mother",
  date_of_birth: "1990-03-05",
  chronic_conditions: ["Asthma"],
  allergies: ["Penicillin"],
  abha_address: "",
};
const savedAddress = {
  label: "Home",
  line1: "Flat B-402, Oakwood Palms",
  line2: "Green Glen Layout, Bellandur",
  landmark: "",
  city: "Bengaluru",
  state: "Karnataka",
  postal_code: "560103",
  latitude: 12.9259,
  longitude: 77.6766,
};
/**
 * The default draft of `openWizardAt`. Its blood group "B-" is what makes the second step's button
 * read as listed in `wizardSteps`; another group here needs another label there.
 */
const savedDraft = json({ profile: savedProfile, address: savedAddress });
/**
 * Neither a group nor "unknown" is set, so the blood group step has nothing to accept. The draft
 * can drive the wizard up to step 1 but not past it.
 */
const draftWithoutBloodGroup = json({
  profile: { ...savedProfile, blood_group: "", blood_group_unknown: false },
  address: savedAddress,
});

/** Serves fixed answers for /api/v1/ and notes every call, including ones nobody gave an answer for. */
export class FixedBackend {
  /**
   * Each instance has its own map, so an override in one backend doesn't reach another. The cast
   * is needed because `Object.entries` widens the keys to plain strings.
   */
  private readonly answers = new Map<Call, Answer>(Object.entries(goodAnswers) as [Call, Answer][]);
  /**
   * In order of arrival, with repeats, and filled before the answer is looked up, so a call that
   * ends in a 404 is listed here as well.
   */
  readonly seen: Call[] = [];
  readonly unanswered: Call[] = [];

  /**
   * Replaces the answer from the next request on, since `serve` looks it up each time. A row can
   * therefore let early calls succeed and make a later one to the same endpoint fail.
   */
  answer(call: Call, answer: Answer): void {
    this.answers.set(call, answer);
  }

  async install(page: Page): Promise<void> {
    // The route only catches requests made after it is registered, so this must finish before the
    // first navigation.
    await page.route("**/api/v1/**", (route) => this.serve(route));
  }

  private async serve(route: Route): Promise<void> {
    const request = route.request();
    // `pathname` leaves out the query, and the prefix is cut off: a GET of /api/v1/services?page=2
    // is looked up as "GET services". Answers can't differ by query.
    const path = new URL(request.url()).pathname.replace(/^\/api\/v1\//, "");
    // The cast checks nothing at run time. A method outside `Call`, such as DELETE, simply finds
    // no answer and takes the 404 branch.
    const call = `${request.method()} ${path}` as Call;
    this.seen.push(call);
    const answer = this.answers.get(call);
    if (!answer) {
      this.unanswered.push(call);
      // Replying here keeps the page from waiting and the request from travelling on to a server.
      // The error text names the call, so a missing row in `goodAnswers` is easy to spot.
      await route.fulfill({ status: 404, json: { error: `No fixed answer for ${call}` } });
      return;
    }
    // `fulfill` sends a complete response, so a cut connection can't be made with it. The request
    // is passed on to the URL from `dropMidBody` instead.
    if (answer.kind === "drop") await route.continue({ url: await dropMidBody() });
    else if (answer.kind === "json") await route.fulfill({ status: answer.status, json: answer.body });
    else await route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body });
  }
}

export interface TouchException {
  selector: string;
  reason: string;
}

/** Nodes matching `selector` may fail `rule`, for the reason given; every other node still counts. */
export interface AxeException {
  rule: string;
  selector: string;
  reason: string;
}

/**
 * One use of an endpoint on one screen. The same call may have several entries, as "POST
 * auth/request-otp" does for the first request and for the resend, because each screen shows
 * failure and odd answers in its own way.
 */
export interface CallUse {
  call: KnownCall;
  /** "on open": reaching the screen sends it; otherwise the action on the screen that sends it */
  provoke: "on open" | ((page: Page) => Promise<void>);
  /** the place where this screen shows a failure of the call, or what it shows instead */
  failureShown(page: Page): Locator;
  /** whether the screen shows the client's error text there, or (for silent failures) just that place */
  failureText: "client error" | "silent";
  /** what the patient typed that must still be there after a failure */
  kept?: (page: Page) => { field: Locator; value: string };
  /** for a hostile answer the client accepts, what this screen must then show, by variant name */
  oddOutcomes?: Record<string, (page: Page) => Locator>;
}

/**
 * `reach` receives the backend so that it can change answers on the way. An empty `calls` means
 * the row offers no call to exercise; reaching it may still send several, as the Bookings tab does
 * by signing in first.
 */
export interface ScreenRow {
  name: string;
  reach(page: Page, backend: FixedBackend): Promise<void>;
  calls: CallUse[];
  axeExceptions?: AxeException[];
  touchExceptions?: TouchException[];
}

const formatMessage = "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.";

/**
 * Also the sign that nobody is signed in: `restoreOnRestart` expects this heading when a session
 * can't be restored.
 */
export const numberHeading = (page: Page) =>
  page.getByRole("heading", { name: "What's your mobile number?" });
export const codeHeading = (page: Page) => page.getByRole("heading", { name: "Enter verification code" });
export const tabBar = (page: Page) => page.getByRole("navigation", { name: "Main" });
const numberField = (page: Page) => page.getByLabel("Primary contact number");
const codeField = (page: Page) => page.getByLabel("Verification code");

/**
 * The path "/" is resolved against the base URL of the Playwright configuration. The page has to
 * start signed out, or the heading awaited here may not come.
 */
async function openNumberScreen(page: Page): Promise<void> {
  await page.goto("/");
  await numberHeading(page).waitFor();
}

/**
 * Stops at the click and doesn't wait for the outcome. That lets it serve as a `provoke` for
 * failing answers, where the code screen never appears; `openCodeScreen` adds the wait for the
 * good case.
 */
async function requestCode(page: Page): Promise<void> {
  await numberField(page).fill(testPhone);
  await page.getByRole("button", { name: "Continue" }).click();
}

async function openCodeScreen(page: Page): Promise<void> {
  await openNumberScreen(page);
  await requestCode(page);
  await codeHeading(page).waitFor();
}

/**
 * Like `requestCode`, it leaves the waiting to its caller, since the press may lead to the shell,
 * the wizard or an error.
 */
async function verifyCode(page: Page): Promise<void> {
  await codeField(page).fill(testCode);
  await page.getByRole("button", { name: "Verify and sign in" }).click();
}

async function openShell(page: Page): Promise<void> {
  await openCodeScreen(page);
  await verifyCode(page);
  await tabBar(page).waitFor();
}

async function openOnboarding(page: Page, backend: FixedBackend): Promise<void> {
  // Has to be set before signing in, as the answer decides where the patient lands. No wait
  // follows the sign-in, because callers expect different things: a first step, or the load error.
  backend.answer("POST auth/verify-otp", json({ ...verifiedPatient, onboarding_completed: false }));
  await openCodeScreen(page);
  await verifyCode(page);
}

/** Each step's title and the label of its continue button, in step order. */
const wizardSteps = [
  { title: "What is your full name?", next: "Save Name & Continue" },
  { title: "What's your blood group?", next: "Continue with B\u2212" },
  { title: "Emergency SOS Contact", next: "Continue to Address" },
  { title: "Where should care arrive?", next: "Save Address & Continue" },
  { title: "Tell us about yourself", next: "Complete Setup & Enter Halvora" },
] as const;

type WizardStep = 0 | 1 | 2 | 3 | 4;

const stepTitle = (page: Page, step: WizardStep) =>
  page.getByRole("heading", { name: wizardSteps[step].title, exact: true });
/**
 * Valid for step 1 only while the draft holds the blood group "B-". The label there ends in a true
 * minus sign (U+2212), not a hyphen, and the match is exact.
 */
const continueButton = (page: Page, step: WizardStep) =>
  page.getByRole("button", { name: wizardSteps[step].next, exact: true });
const messageBar = (page: Page) => page.locator("ion-toast.message-bar .toast-message");

/**
 * Presses until the press sends `call`. The wizard ignores a continue while the step slides in,
 * which is its guard against double saves, so one press right after a step appears may do nothing.
 */
async function pressUntilSent(page: Page, button: Locator, call: Call): Promise<void> {
  // "PUT onboarding/patient" splits into the method "PUT" and the path "onboarding/patient"; it
  // works because a path holds no space.
  const [method, path] = call.split(" ");
  await expect(async () => {
    // The wait is started before the click, so a request sent at once isn't missed. If the press
    // is ignored, the wait rejects after a second and `toPass` runs the pair again, for up to
    // seven seconds.
    await Promise.all([
      page.waitForRequest(
        (request) => request.method() === method && new URL(request.url()).pathname === `/api/v1/${path}`,
        { timeout: 1_000 },
      ),
      button.click(),
    ]);
  }).toPass({ timeout: 7_000 });
}

/** Presses until `text` shows in the message bar, for the same reason as above. */
async function pressUntilShown(page: Page, button: Locator, text: string): Promise<void> {
  // The click belongs inside the retry: if the wizard ignored it, waiting longer for the message
  // would not help.
  await expect(async () => {
    await button.click();
    await expect(messageBar(page)).toContainText(text, { timeout: 1_000 });
  }).toPass({ timeout: 7_000 });
}

/** The wizard on `step`, driven there from a saved draft by the continue of each step before it. */
async function openWizardAt(
  page: Page,
  backend: FixedBackend,
  step: WizardStep,
  draft: Answer = savedDraft,
): Promise<void> {
  // Must come before `openOnboarding`, because the wizard loads its draft as soon as it opens.
  backend.answer("GET onboarding/patient", draft);
  await openOnboarding(page, backend);
  await stepTitle(page, 0).waitFor();
  // For step 2 this presses the continue of steps 0 and 1, waits for titles 1 and 2, then breaks;
  // for step 0 it presses nothing. Each press saves, so "PUT onboarding/patient" needs a good
  // answer until the target step is reached.
  for (const earlier of [0, 1, 2, 3] as const) {
    if (earlier >= step) break;
    await pressUntilSent(page, continueButton(page, earlier), "PUT onboarding/patient");
    await stepTitle(page, (earlier + 1) as WizardStep).waitFor();
  }
}

async function openTab(page: Page, label: string): Promise<void> {
  await openShell(page);
  const bar = tabBar(page);
  await bar.getByText(label, { exact: true }).click();
  // The click alone doesn't prove the switch; the wait ends once the tab with this label is marked
  // as the current page.
  await bar.locator("[aria-current=page]", { hasText: label }).waitFor();
}

const requestOtpOnNumberScreen: CallUse = {
  call: "POST auth/request-otp",
  provoke: requestCode,
  failureShown: (page) => page.locator("#number-message"),
  failureText: "client error",
  kept: (page) => ({ field: numberField(page), value: testPhone }),
  oddOutcomes: {
    "status 200 with a JSON array": codeHeading,
    '"is_new_user" as the text "true"': (page) => page.getByText("Never share this code with anyone."),
  },
};

/**
 * An array has no `token` property either, so it ends in the same message as a missing or null
 * token, although the status is 200.
 */
const verifyOnCodeScreen: CallUse = {
  call: "POST auth/verify-otp",
  provoke: verifyCode,
  failureShown: (page) => page.getByRole("alert"),
  failureText: "client error",
  kept: (page) => ({ field: codeField(page), value: testCode }),
  oddOutcomes: {
    "status 200 with a JSON array": (page) => page.getByText("Server did not return a session token."),
    '"token" missing': (page) => page.getByText("Server did not return a session token."),
    '"token" null': (page) => page.getByText("Server did not return a session token."),
  },
};

const resendOnCodeScreen: CallUse = {
  call: "POST auth/request-otp",
  // Reaching the code screen has already sent this call once and needed a good answer. A failing
  // answer for the resend therefore has to be set after `reach`.
  provoke: (page) => page.getByRole("button", { name: "Resend code" }).click(),
  failureShown: (page) => page.getByRole("alert"),
  failureText: "client error",
  oddOutcomes: {
    "status 200 with a JSON array": (page) => page.getByText("A new code has been sent."),
    '"demo_code" null': (page) => page.getByText("A new code has been sent."),
    '"demo_code" as the number 135790': (page) => page.getByText("Development code: 135790"),
  },
};

const servicesOnShell: CallUse = {
  call: "GET services",
  provoke: "on open",
  // Sent while the shell opens, so a failing answer must be in place before `reach`. `openShell`
  // waits only for the tab bar and doesn't depend on this answer.
  failureShown: (page) => page.getByText("CARE HUB OFFLINE"),
  failureText: "silent",
  oddOutcomes: {
    '"items" as an object': (page) => page.getByText("CARE HUB OFFLINE"),
    '"items" as a text': (page) => page.getByText("CARE HUB OFFLINE"),
  },
};

const onboardingLoad: CallUse = {
  call: "GET onboarding/patient",
  provoke: "on open",
  // The text filter makes sure that the alert about loading is meant and not some other alert on
  // the screen.
  failureShown: (page) =>
    page.getByRole("alert").filter({ hasText: "Could not load your onboarding profile" }),
  failureText: "client error",
};

/**
 * The curly quotes and apostrophe are written as escapes and must match the text on screen
 * character for character.
 */
const nothingChosen = "Select a blood group or tap \u201cI don\u2019t know my blood group yet\u201d.";
const refusedCompletion = "Setup could not be completed. Please review your details.";

/** The continue of `step`, after the patient typed `typed` into one of its fields. */
function continueAfterTyping(
  step: WizardStep,
  call: KnownCall,
  typed?: { label: string; value: string },
): Pick<CallUse, "provoke" | "kept"> {
  // The empty label only satisfies the type checker: `field` is called just where `typed` is known
  // to be set.
  const field = (page: Page) => page.getByLabel(typed?.label ?? "", { exact: true });
  return {
    provoke: async (page) => {
      // Filling happens once, outside the retry, so repeated presses send the same text. Without
      // `typed`, the step goes on with what the draft supplied and there is nothing to check in
      // `kept`.
      if (typed) await field(page).fill(typed.value);
      await pressUntilSent(page, continueButton(page, step), call);
    },
    kept: typed ? (page) => ({ field: field(page), value: typed.value }) : undefined,
  };
}

/** The save behind a step's continue: a failure keeps the step and shows the error in the message bar. */
function saveOnStep(step: 0 | 1 | 2 | 3, typed?: { label: string; value: string }): CallUse {
  // `step` ends at 3, so the next title exists. An array or an empty body with status 200 counts
  // as saved, which is why both are expected to move the wizard on.
  const nextStep = (page: Page) => stepTitle(page, (step + 1) as WizardStep);
  return {
    call: "PUT onboarding/patient",
    ...continueAfterTyping(step, "PUT onboarding/patient", typed),
    failureShown: messageBar,
    failureText: "client error",
    oddOutcomes: {
      "status 200 with a JSON array": nextStep,
      "status 200 with an empty body": nextStep,
    },
  };
}

/**
 * Differs from the saved draft, which lists only "Penicillin", so finding this value after a
 * failure shows that the typed text survived.
 */
const typedAllergies = { label: "Known Drug Allergies", value: "Penicillin, Sulfa drugs" };

/** Completion saves the draft first; once both answer, a completed patient lands in the shell. */
const saveOnFinalStep: CallUse = {
  call: "PUT onboarding/patient",
  ...continueAfterTyping(4, "PUT onboarding/patient", typedAllergies),
  failureShown: messageBar,
  failureText: "client error",
  oddOutcomes: {
    "status 200 with a JSON array": tabBar,
    "status 200 with an empty body": tabBar,
  },
};

/**
 * Filtered by text, so a message bar showing a different error doesn't count as a refused
 * completion.
 */
const refusedOnFinalStep = (page: Page) => messageBar(page).filter({ hasText: refusedCompletion });

/**
 * The save goes out before the completion, so "PUT onboarding/patient" must keep its good answer
 * for this call to be sent at all. Unlike the save, a 200 isn't enough here: a missing, null or
 * text `completed` is refused.
 */
const completeOnFinalStep: CallUse = {
  call: "POST onboarding/patient/complete",
  ...continueAfterTyping(4, "POST onboarding/patient/complete", typedAllergies),
  failureShown: messageBar,
  failureText: "client error",
  oddOutcomes: {
    "status 200 with a JSON array": refusedOnFinalStep,
    "status 200 with an empty body": refusedOnFinalStep,
    '"completed" missing': refusedOnFinalStep,
    '"completed" null': refusedOnFinalStep,
    '"completed" as the text "true"': refusedOnFinalStep,
  },
};

const restoreOnRestart: CallUse = {
  call: "GET auth/me",
  // The reload makes the app ask who is signed in. When the answer fails or lacks the role or the
  // patient id, the patient lands on the number screen without an error text.
  provoke: async (page) => {
    await page.reload();
  },
  failureShown: numberHeading,
  failureText: "silent",
  oddOutcomes: {
    '"role" missing': numberHeading,
    '"role" null': numberHeading,
    '"patient_id" missing': numberHeading,
    '"patient_id" null': numberHeading,
    "status 200 with a JSON array": numberHeading,
  },
};

// Colours and sizes the screen's own description fixes; where they fall short of WCAG we keep them.
const homeAxeExceptions: AxeException[] = [
  {
    rule: "color-contrast",
    selector: ".home-sos-pill",
    reason: "the SOS pill is fixed as #E24343 on #FDF2F2",
  },
  {
    rule: "color-contrast",
    selector: ".home-tile-badge",
    reason: "tile badges are fixed as white on their listed colours (#E24343 for Ambulance)",
  },
];
const homeTouchExceptions: TouchException[] = [
  { selector: ".home-avatar", reason: "the avatar is fixed at 36 px" },
];

/**
 * Every `reach` begins with its own navigation, so rows don't rely on each other's order.
 * Overrides stay in the backend they were set on, though, so each row needs a fresh
 * `FixedBackend`; otherwise the 503 of one row would spoil the next.
 */
export const screens: ScreenRow[] = [
  { name: "mobile number screen", reach: openNumberScreen, calls: [requestOtpOnNumberScreen] },
  {
    name: "mobile number screen with the format message",
    reach: async (page) => {
      await openNumberScreen(page);
      // A lone 5 breaks both parts of the rule, the length and the first digit. The message is
      // awaited without pressing Continue.
      await numberField(page).fill("5");
      await page.getByText(formatMessage).waitFor();
    },
    calls: [],
  },
  {
    name: "mobile number screen with a request error",
    reach: async (page, backend) => {
      backend.answer(
        "POST auth/request-otp",
        json({ error: "Too many code requests. Try again in a minute." }, 429),
      );
      await openNumberScreen(page);
      // `openCodeScreen` would wait in vain here, since a refused request never brings the code
      // heading.
      await requestCode(page);
      await page.getByText("Too many code requests. Try again in a minute.").waitFor();
    },
    calls: [],
  },
  { name: "code screen", reach: openCodeScreen, calls: [verifyOnCodeScreen, resendOnCodeScreen] },
  {
    name: "code screen of a new patient",
    reach: async (page, backend) => {
      // This answer also leaves out `demo_code`. The new-patient flag is what brings up the step
      // count awaited below.
      backend.answer("POST auth/request-otp", json({ sent: true, is_new_user: true }));
      await openCodeScreen(page);
      await page.getByText("Step 1 of 7").waitFor();
    },
    calls: [],
  },
  {
    name: "code screen with an error and a development code",
    reach: async (page) => {
      await openCodeScreen(page);
      await page.getByRole("button", { name: "Resend code" }).click();
      // Waiting for the resend's result before the next press gets both messages in turn; the code
      // field is still empty, so the press then brings up the prompt for six digits.
      await page.getByText(`Development code: ${developmentCode}`).waitFor();
      await page.getByRole("button", { name: "Verify and sign in" }).click();
      await page.getByText("Enter the six-digit code.").waitFor();
    },
    calls: [],
  },
  {
    name: "shell, Home tab",
    reach: (page) => openTab(page, "Home"),
    calls: [servicesOnShell, restoreOnRestart],
    axeExceptions: homeAxeExceptions,
    touchExceptions: homeTouchExceptions,
  },
  {
    name: "shell, Home tab with the hub offline",
    reach: async (page, backend) => {
      // Set before the tab is opened, because the catalogue is requested as the shell opens.
      backend.answer("GET services", json({ error: "Catalogue unavailable" }, 503));
      await openTab(page, "Home");
      await page.getByText("CARE HUB OFFLINE").waitFor();
    },
    calls: [],
    axeExceptions: homeAxeExceptions,
    touchExceptions: homeTouchExceptions,
  },
  { name: "shell, Bookings tab", reach: (page) => openTab(page, "Bookings"), calls: [] },
  { name: "shell, Records tab", reach: (page) => openTab(page, "Records"), calls: [] },
  { name: "shell, Profile tab", reach: (page) => openTab(page, "Profile"), calls: [] },
  {
    name: "onboarding wizard, first step",
    reach: async (page, backend) => {
      await openOnboarding(page, backend);
      // With a hostile answer (the fault pass) the wizard shows its load error instead.
      const loaded = page.getByText("Onboarding Step").first();
      // Either outcome ends the wait, so `reach` also succeeds when `onboardingLoad` is given a
      // failing answer. `first()` is there because `waitFor` rejects a locator that matches
      // several elements.
      await loaded.or(page.getByText("Could not load your onboarding profile")).waitFor();
    },
    calls: [onboardingLoad, saveOnStep(0, { label: "Full Name", value: "Asha Rao" })],
  },
  {
    name: "onboarding wizard, first step with the name error",
    reach: async (page, backend) => {
      await openOnboarding(page, backend);
      await page.getByLabel("Full Name", { exact: true }).fill("A");
      await continueButton(page, 0).click();
      await page.getByText("Enter your full name", { exact: true }).waitFor();
    },
    calls: [],
  },
  {
    name: 'onboarding wizard, "Leave setup?" dialog',
    reach: async (page, backend) => {
      await openOnboarding(page, backend);
      await page.getByRole("button", { name: "Leave setup" }).click();
      await page.getByRole("alertdialog").getByText("Leave setup?").waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard, blood group step",
    reach: (page, backend) => openWizardAt(page, backend, 1),
    calls: [saveOnStep(1)],
  },
  {
    name: "onboarding wizard, blood group step with nothing chosen",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 1, draftWithoutBloodGroup);
      // With no group chosen the button reads just "Continue", so `continueButton` would not find
      // it. The exact match keeps longer labels that start with the same word out.
      await pressUntilShown(page, page.getByRole("button", { name: "Continue", exact: true }), nothingChosen);
    },
    calls: [],
  },
  {
    name: "onboarding wizard, emergency contact step",
    reach: (page, backend) => openWizardAt(page, backend, 2),
    calls: [saveOnStep(2, { label: "Contact Full Name", value: "Rohan Mehta" })],
  },
  {
    name: "onboarding wizard, emergency contact step with both field errors",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 2);
      // Both fields are filled with values too short to pass, so a single press brings up both
      // errors. `fill` replaces the valid values from the draft.
      await page.getByLabel("Contact Full Name", { exact: true }).fill("R");
      await page.getByLabel("Emergency Phone Line", { exact: true }).fill("12345");
      await continueButton(page, 2).click();
      await page.getByText("Enter a valid 10-digit mobile number", { exact: true }).waitFor();
      await page.getByText("Enter your contact\u2019s full name", { exact: true }).waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard, emergency contact step with a save failure in the message bar",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 2);
      // Swapped only after the first two steps have saved. Set any earlier, the 503 would hold the
      // wizard on its first step.
      backend.answer("PUT onboarding/patient", json({ error: "Profile service unavailable" }, 503));
      await pressUntilShown(page, continueButton(page, 2), "Profile service unavailable");
    },
    calls: [],
  },
  {
    name: "onboarding wizard, care address step",
    reach: (page, backend) => openWizardAt(page, backend, 3),
    calls: [saveOnStep(3, { label: "Flat / House No / Building", value: "Flat 12, Lake View" })],
  },
  {
    name: "onboarding wizard, care address step with the address error",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 3);
      await page.getByLabel("Flat / House No / Building", { exact: true }).fill("B4");
      await continueButton(page, 3).click();
      await page.getByText("Enter your flat, house or building", { exact: true }).waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard, final health background step",
    reach: (page, backend) => openWizardAt(page, backend, 4),
    calls: [saveOnFinalStep, completeOnFinalStep],
  },
  {
    name: "onboarding wizard, date of birth picker",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 4);
      // The label comes from the draft's "1990-03-05", shown as "5 Mar 1990". The pattern is
      // anchored only at the start, so more text may follow the date.
      await page.getByRole("button", { name: /^5 Mar 1990/ }).click();
      await page.locator("ion-modal.ob-date-modal ion-datetime").waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard that could not load the profile",
    reach: async (page, backend) => {
      backend.answer("GET onboarding/patient", json({ error: "Profile service unavailable" }, 503));
      // `openWizardAt` can't be used here: it would replace the 503 with a draft and then wait for
      // the first step's title.
      await openOnboarding(page, backend);
      await page.getByText("Could not load your onboarding profile").waitFor();
    },
    calls: [],
  },
  {
    name: "All services screen",
    reach: async (page) => {
      await openTab(page, "Home");
      await page.getByText("View All").click();
      await page.getByRole("heading", { name: "All services" }).waitFor();
    },
    calls: [],
  },
  {
    name: "service page",
    reach: async (page) => {
      await openTab(page, "Home");
      await page.getByRole("button", { name: "Doctor, In-clinic & Video" }).click();
      await page.getByText("Video, in-clinic and home consultations with verified doctors").waitFor();
    },
    calls: [],
  },
  {
    name: "SOS sheet over Home",
    reach: async (page) => {
      await openTab(page, "Home");
      await page.locator(".home-sos-pill").click();
      await page.getByRole("heading", { name: "Emergency SOS" }).waitFor();
    },
    calls: [],
    // The sheet opens half-way, so Home stays on screen above it.
    axeExceptions: homeAxeExceptions,
    touchExceptions: homeTouchExceptions,
  },
];
