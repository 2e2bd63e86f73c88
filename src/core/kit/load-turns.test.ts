import { describe, expect, it } from "vitest";
import { loadTurns } from "./load-turns";

describe("loadTurns", () => {
  it("lets only the last load started apply its answer, whatever order the answers come in", () => {
    const turns = loadTurns();
    const first = turns.start();
    const second = turns.start();
    expect([first(), second()]).toEqual([false, true]);
    const third = turns.start();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it("keeps the turns of two screens apart", () => {
    const bookings = loadTurns();
    const orders = loadTurns();
    const booking = bookings.start();
    orders.start();
    expect(booking()).toBe(true);
  });
});
