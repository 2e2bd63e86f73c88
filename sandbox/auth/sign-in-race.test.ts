/*
 * Races sign-ins from several worker threads against one SQLite file, to show that a code gives
 * one session and that wrong tries stop at five. The main thread issues a code, hands each worker
 * its turn, waits until all report ready, then opens a shared-memory gate. The gate holds the
 * number of the last round released, so round numbers must rise by one from the value it holds.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isoTime, plainCodeMemory } from "../context";
import { openDatabase } from "../db/database";
import { issueCode } from "./one-time-codes";
import type { RaceAnswer, RaceTurn } from "./sign-in-race.worker";

// Each worker is a connection of its own to one database file, as a second sandbox process would
// be; inside one process the synchronous driver would never interleave two verifies.
const connections = 4;
const rounds = 20;
const codeKey = "race-test-key-0123456789abcdefghij";

const folder = mkdtempSync(join(tmpdir(), "halvora-race-"));
const dbPath = join(folder, "race.db");
/**
 * Four bytes are the one Int32 that Atomics.wait and notify work on. Passed through workerData,
 * the buffer is shared with the workers and not copied, so a store here is seen there.
 */
const gate = new SharedArrayBuffer(4);
const gateValue = new Int32Array(gate);
const issuer = {
  db: openDatabase(dbPath, isoTime(Date.now())),
  now: Date.now,
  codeKey: Buffer.from(codeKey),
  plainCodes: plainCodeMemory(),
  notice: () => {},
};
let workers: Worker[] = [];

// A worker thread does not inherit the test runner's TypeScript loader; tsx's API loads the file.
const workerSource = `import("tsx/esm/api").then(({ tsImport }) =>
  tsImport(${JSON.stringify(new URL("./sign-in-race.worker.ts", import.meta.url).href)}, ${JSON.stringify(import.meta.url)}))`;

const nextMessage = <T>(worker: Worker) =>
  new Promise<T>((resolve, reject) => {
    worker.once("message", resolve);
    worker.once("error", reject);
  });

/** Hands every connection its codes, lets them all go at once, and gathers what each was told. */
async function race(round: number, phone: string, codesFor: (connection: number) => string[]) {
  // Listening starts before the turns are posted, so no "ready" can arrive unheard.
  const ready = workers.map((worker) => nextMessage<string>(worker));
  workers.forEach((worker, index) => {
    const turn: RaceTurn = { round, phone, codes: codesFor(index) };
    worker.postMessage(turn);
  });
  await Promise.all(ready);
  // These listeners must follow the "ready" messages, or they would take those for answers, and
  // precede the gate's opening, after which answers may come at any time.
  const answers = workers.map((worker) => nextMessage<RaceAnswer[]>(worker));
  Atomics.store(gateValue, 0, round);
  Atomics.notify(gateValue, 0);
  return (await Promise.all(answers)).flat();
}

beforeAll(async () => {
  workers = Array.from(
    { length: connections },
    () => new Worker(workerSource, { eval: true, workerData: { dbPath, codeKey, gate } }),
  );
});
afterAll(async () => {
  // The workers hold connections to the file, so they end before the folder is removed.
  await Promise.all(workers.map((worker) => worker.terminate()));
  issuer.db.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Wraps past the top and keeps six digits: code 999999 with offset 2 gives "000001". An offset
 * from 1 to 999,999 never gives the code itself.
 */
const wrong = (code: string, offset: number) => String((Number(code) + offset) % 1_000_000).padStart(6, "0");

describe("codes used from several connections at once", () => {
  it("give one session per code, and every other verify is told the code is used", async () => {
    let round = 0;
    for (let i = 0; i < rounds; i++) {
      // A phone of its own for each round keeps earlier codes and counted tries out of the result.
      const phone = `91234${String(60000 + i)}`;
      const code = issueCode(issuer, phone);
      const answers = await race(++round, phone, () => [code]);
      expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
      expect(answers.filter((answer) => answer.status !== 200)).toEqual(
        Array.from({ length: connections - 1 }, () => ({
          status: 400,
          text: "This code has already been used. Request a new code.",
        })),
      );
    }
  });

  it("count wrong guesses to five and no further", async () => {
    let round = 1000;
    for (let i = 0; i < rounds; i++) {
      const phone = `91234${String(70000 + i)}`;
      const code = issueCode(issuer, phone);
      // The first test leaves the gate at 20. Workers in round 1001 wait only while it reads 1000,
      // so without this store they would run through before the gate opens.
      Atomics.store(gateValue, 0, round);
      // Connections 0 to 3 with n from 1 to 3 give offsets 1 to 12: twelve different wrong codes.
      const answers = await race(++round, phone, (connection) =>
        [1, 2, 3].map((n) => wrong(code, connection * 3 + n)),
      );
      const told = answers.map((answer) => answer.text);
      // Answers come grouped by connection, not in the order the tries were counted, hence the
      // sort.
      expect(told.filter((text) => text.startsWith("Incorrect code.")).sort()).toEqual([
        "Incorrect code. 1 try left.",
        "Incorrect code. 2 tries left.",
        "Incorrect code. 3 tries left.",
        "Incorrect code. 4 tries left.",
      ]);
      // Of twelve guesses four are told how many tries remain. The fifth, which uses up the last
      // try, and the seven after it get this text: 12 - 4 = 8.
      expect(told.filter((text) => text === "Too many wrong codes. Request a new code.")).toHaveLength(
        connections * 3 - 4,
      );
      const row = issuer.db.prepare("SELECT wrong_tries FROM otp_codes WHERE phone = ?").get(phone);
      expect(row).toEqual({ wrong_tries: 5 });
    }
  });
});
