import { describe, expect, it } from "vitest";
import { flightGate, singleFlight } from "./single-flight";

/** A start that counts its runs and settles each when told. */
function heldStart() {
  const runs: { resolve: (value: number) => void; reject: (error: Error) => void }[] = [];
  const start = () => new Promise<number>((resolve, reject) => runs.push({ resolve, reject }));
  return { runs, start };
}

describe("singleFlight", () => {
  it("gives calls made while a run is going that run's promise", async () => {
    const { runs, start } = heldStart();
    const once = singleFlight(start);
    const first = once();
    const second = once();
    expect(second).toBe(first);
    expect(runs).toHaveLength(1);
    runs[0]?.resolve(7);
    expect(await second).toBe(7);
  });

  it.each(["resolved", "rejected"])("starts afresh once the last run has %s", async (outcome) => {
    const { runs, start } = heldStart();
    const once = singleFlight(start);
    const first = once();
    if (outcome === "resolved") runs[0]?.resolve(1);
    else runs[0]?.reject(new Error("refused"));
    await first.catch(() => undefined);
    const next = once();
    expect(next).not.toBe(first);
    expect(runs).toHaveLength(2);
    runs[1]?.resolve(2);
    expect(await next).toBe(2);
  });
});

describe("flightGate", () => {
  it("joins a flow started while another runs, without starting it, and lets one run after", async () => {
    const gate = flightGate();
    const first = heldStart();
    const second = heldStart();
    const running = gate(first.start);
    const joined = gate(second.start);
    expect(joined).toBe(running);
    expect(second.runs).toHaveLength(0);
    first.runs[0]?.resolve(1);
    expect(await joined).toBe(1);
    const after = gate(second.start);
    expect(second.runs).toHaveLength(1);
    second.runs[0]?.resolve(2);
    expect(await after).toBe(2);
  });
});
