import { describe, expect, it } from "vitest";
import { formTurns } from "./form-turns";

/** A form shown by the test: its answer is given by hand. */
function form() {
  let answer: (value: string | null) => void = () => {};
  let shown = false;
  const show = () => {
    shown = true;
    return new Promise<string | null>((resolve) => {
      answer = resolve;
    });
  };
  return { show, answer: (value: string | null) => answer(value), wasShown: () => shown };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("form dialogs taking turns", () => {
  it("opens the next form after a tap outside, which answers and closes the last one at once", async () => {
    const turns = formTurns();
    const first = form();
    const answered = turns.open(first.show);
    await settled();
    // The dialog's own dismissal: the answer and the close in one synchronous call.
    first.answer(null);
    turns.closed();
    expect(await answered).toBeNull();
    const second = form();
    void turns.open(second.show);
    await settled();
    expect(second.wasShown()).toBe(true);
  });

  it("holds a form asked for again until the answered one has left the screen", async () => {
    const turns = formTurns();
    const first = form();
    const answered = turns.open(first.show);
    await settled();
    first.answer("saved");
    expect(await answered).toBe("saved");
    const again = form();
    void turns.open(again.show);
    await settled();
    expect(again.wasShown()).toBe(false);
    turns.closed();
    await settled();
    expect(again.wasShown()).toBe(true);
  });
});
