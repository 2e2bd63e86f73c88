import { expect, type Page, test } from "@playwright/test";
import { type Answer, json, sse } from "../test-support/fixed-answer";
import { FixedBackend } from "../test-support/fixed-backend";
import { fixtures, type KnownCall } from "../test-support/fixtures";
import type { CallUse, ScreenRow } from "../test-support/screen-row";
import { screens } from "../test-support/screens";

// Every endpoint a screen of the table calls gets a table of hostile answers. The screen must show
// the client's failure text where it shows failures (or its silent fallback), keep what the patient
// typed, never reach an uncaught error and never go blank or fall into the error boundary.

const invalidResponse = "The server returned an invalid response.";
const connectionLost =
  /Cannot reach Halvora API\. Start the backend and check API_BASE_URL\.|Network error: \S/;

type Outcome = { fails: string | RegExp } | "accepted";

interface Hostile {
  name: string;
  answer: Answer;
  outcome: Outcome;
}

const raw = (status: number, contentType: string, body: string | Buffer): Answer => ({
  kind: "raw",
  status,
  contentType,
  body,
});

const garbageLines = ["data: {not json", "\u0000\u0001\u0002", "<<<<>>>>", "}{][", "event: ping", ""].join(
  "\n",
);

/** A value of another JSON type than `value`, and how to name it. */
function wrongType(value: unknown): { name: string; value: unknown }[] {
  if (typeof value === "string") {
    const n = /^\d+$/.test(value) ? Number(value) : 42;
    return [{ name: `as the number ${n}`, value: n }];
  }
  if (typeof value === "boolean") return [{ name: 'as the text "true"', value: "true" }];
  if (typeof value === "number") return [{ name: "as a list", value: [value] }];
  if (Array.isArray(value)) {
    return [
      { name: "as an object", value: { ...value } },
      { name: "as a text", value: "doctor" },
    ];
  }
  return [{ name: "as a text", value: "object" }];
}

function breakKey(body: Record<string, unknown>, key: string): { name: string; body: unknown }[] {
  const element = /^(\w+)\[\]\.(\w+)$/.exec(key);
  if (element) {
    const [, list = "", field = ""] = element;
    const rows = (body[list] as Record<string, unknown>[]).map((row) => ({ ...row }));
    const sample = rows[0]?.[field];
    const withEach = (change: (row: Record<string, unknown>) => void) => ({
      ...body,
      [list]: rows.map((row) => {
        const copy = { ...row };
        change(copy);
        return copy;
      }),
    });
    return [
      {
        name: `"${key}" missing`,
        body: withEach((row) => {
          delete row[field];
        }),
      },
      ...wrongType(sample).map((w) => ({
        name: `"${key}" ${w.name}`,
        body: withEach((row) => {
          row[field] = w.value;
        }),
      })),
    ];
  }
  const { [key]: _dropped, ...without } = body;
  return [
    { name: `"${key}" missing`, body: without },
    { name: `"${key}" null`, body: { ...body, [key]: null } },
    ...wrongType(body[key]).map((w) => ({ name: `"${key}" ${w.name}`, body: { ...body, [key]: w.value } })),
  ];
}

const streamBroken = /^Tracking unavailable: \S/;
const refused = (status: number) => `Tracking stream unavailable (${status})`;

/**
 * An event stream's hostile answers: a refusal of any kind names its status; garbage lines are
 * skipped; a body that breaks off or is not UTF-8 ends the run with its failure; a broken key of
 * every event is an update the screen must still show.
 */
function hostileStreamAnswers(good: Extract<Answer, { kind: "stream" }>, reads: string[]): Hostile[] {
  const events = good.events as Record<string, unknown>[];
  return [
    {
      name: "an HTML page with status 500",
      answer: raw(500, "text/html", "<!doctype html><title>Error</title><h1>500 Internal Server Error</h1>"),
      outcome: { fails: refused(500) },
    },
    {
      name: "status 401 with a JSON error",
      answer: json({ error: "Sign in to continue." }, 401),
      outcome: { fails: refused(401) },
    },
    {
      name: "status 200 with garbage lines",
      answer: raw(200, "text/event-stream", garbageLines),
      outcome: "accepted",
    },
    {
      name: "status 200 with malformed UTF-8",
      answer: raw(200, "text/event-stream", Buffer.from([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0xfe, 0x0a])),
      outcome: { fails: streamBroken },
    },
    {
      name: "a stream that drops mid-line",
      answer: { ...good, finish: "drop" },
      outcome: { fails: streamBroken },
    },
    { name: "a stream that ends at once", answer: sse([], "end"), outcome: "accepted" },
    {
      name: "an event carrying an error",
      answer: sse([{ error: "Tracking is paused for this booking." }]),
      outcome: { fails: "Tracking is paused for this booking." },
    },
    ...reads.flatMap((key) => {
      const broken = events.map((event) => breakKey(event, key));
      return (broken[0] ?? []).map((variant, index) => ({
        name: `every event with ${variant.name}`,
        answer: sse(broken.map((variants) => variants[index]?.body)),
        outcome: "accepted" as const,
      }));
    }),
  ];
}

function hostileAnswers(call: KnownCall): Hostile[] {
  const { answer: good, reads } = fixtures[call];
  if (good.kind === "stream") return hostileStreamAnswers(good, reads);
  const body = (good.kind === "json" ? good.body : {}) as Record<string, unknown>;
  return [
    {
      name: "an HTML page with status 500",
      answer: raw(500, "text/html", "<!doctype html><title>Error</title><h1>500 Internal Server Error</h1>"),
      outcome: { fails: invalidResponse },
    },
    { name: "status 200 with a JSON array", answer: json([body]), outcome: "accepted" },
    { name: "status 200 with an empty body", answer: raw(200, "application/json", ""), outcome: "accepted" },
    {
      name: "status 200 with garbage lines",
      answer: raw(200, "application/json", garbageLines),
      outcome: { fails: invalidResponse },
    },
    {
      name: "status 200 with malformed UTF-8",
      answer: raw(
        200,
        "application/json",
        Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
      ),
      outcome: { fails: invalidResponse },
    },
    {
      name: "a connection that drops mid-body",
      answer: { kind: "drop" },
      outcome: { fails: connectionLost },
    },
    {
      name: "status 400 with a numeric error",
      answer: json({ error: 4001 }, 400),
      outcome: { fails: "4001" },
    },
    {
      name: "status 422 with only a detail",
      answer: json({ detail: "phone is wrong" }, 422),
      outcome: { fails: "Request failed (422)" },
    },
    ...reads.flatMap((key) =>
      breakKey(body, key).map((broken) => ({
        name: broken.name,
        answer: json(broken.body),
        outcome: "accepted" as const,
      })),
    ),
  ];
}

const boundary = (page: Page) => page.getByRole("alert").filter({ hasText: "Something went wrong" });

async function expectUsable(page: Page): Promise<void> {
  await expect(page.locator("[aria-busy=true]")).toHaveCount(0);
  await expect(boundary(page)).toHaveCount(0);
  await expect(page.locator("button:visible, input:visible").first()).toBeVisible();
  const text = await page.locator("body").innerText();
  expect(text.trim(), "the page went blank").not.toBe("");
}

async function expectOutcome(page: Page, use: CallUse, hostile: Hostile): Promise<void> {
  const odd = use.oddOutcomes?.[hostile.name];
  if (odd) {
    await expect(odd(page)).toBeVisible();
  } else if (hostile.outcome !== "accepted") {
    const shown = use.failureShown(page);
    if (use.failureText === "client error") await expect(shown).toContainText(hostile.outcome.fails);
    else {
      await expect(shown).toBeVisible();
      // Silent means silent: no failure said anywhere else on the screen either.
      await expect(page.getByRole("alert")).toHaveCount(0);
    }
    if (use.kept) {
      const { field, value } = use.kept(page);
      await expect(field).toHaveValue(value);
    }
  }
  await expectUsable(page);
}

async function provokeWith(page: Page, row: ScreenRow, use: CallUse, answer: Answer): Promise<void> {
  const backend = new FixedBackend();
  await backend.install(page);
  if (use.provoke === "on open") {
    backend.answerHostile(use.call, answer);
    await row.reach(page, backend);
  } else {
    await row.reach(page, backend);
    backend.answerHostile(use.call, answer);
    await use.provoke(page);
  }
  await expect.poll(() => backend.seen.filter((c) => c === use.call).length).toBeGreaterThan(0);
}

for (const row of screens) {
  for (const use of row.calls) {
    test.describe(`${row.name}, ${use.call}`, () => {
      for (const hostile of hostileAnswers(use.call)) {
        test(`answered with ${hostile.name}`, async ({ page }) => {
          const uncaught: string[] = [];
          page.on("pageerror", (error) => uncaught.push(error.message));
          await provokeWith(page, row, use, hostile.answer);
          await expectOutcome(page, use, hostile);
          expect(uncaught).toEqual([]);
        });
      }
    });
  }
}

test("every expected outcome in the table names a hostile answer that is really sent", () => {
  const unknown = screens.flatMap((row) =>
    row.calls.flatMap((use) => {
      const names = new Set(hostileAnswers(use.call).map((h) => h.name));
      return Object.keys(use.oddOutcomes ?? {})
        .filter((name) => !names.has(name))
        .map((name) => `${row.name}, ${use.call}: ${name}`);
    }),
  );
  expect(unknown).toEqual([]);
});
