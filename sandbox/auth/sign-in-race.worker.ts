// One connection of the sign-in race test: waits at the gate, then tries its codes at once with the others.
import { parentPort, workerData } from "node:worker_threads";
import { isoTime } from "../context";
import { openDatabase } from "../db/database";
import { SandboxError } from "../errors";
import { signInWithCode } from "./sign-in";

export interface RaceTurn {
  round: number;
  phone: string;
  codes: string[];
}

export interface RaceAnswer {
  status: number;
  text: string;
}

const { dbPath, codeKey, gate } = workerData as { dbPath: string; codeKey: string; gate: SharedArrayBuffer };
const gateValue = new Int32Array(gate);
const store = { db: openDatabase(dbPath, isoTime(Date.now())), now: Date.now, codeKey: Buffer.from(codeKey) };

parentPort?.on("message", ({ round, phone, codes }: RaceTurn) => {
  parentPort?.postMessage("ready");
  // Blocks the whole thread while the gate still reads the previous round, so "ready" has to be
  // posted first. If the gate has already moved on to this round, the wait returns at once and no
  // wake-up is missed.
  Atomics.wait(gateValue, 0, round - 1);
  const answers: RaceAnswer[] = codes.map((code) => {
    try {
      signInWithCode(store, phone, code);
      return { status: 200, text: "signed in" };
    } catch (error) {
      // Refusals travel back as data, in the order of the codes. Any other error becomes a 500,
      // which the test's expectations reject, instead of ending the worker.
      if (error instanceof SandboxError) return { status: error.statusCode, text: error.message };
      return { status: 500, text: String(error) };
    }
  });
  parentPort?.postMessage(answers);
});
