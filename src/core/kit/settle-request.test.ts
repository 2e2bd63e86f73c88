import { describe, expect, it } from "vitest";
import { settleRequest } from "./settle-request";

/** An outcome that writes down what reached the screen, in order. */
function recordingOutcome() {
  const calls: string[] = [];
  const outcome = {
    done: (result: string) => calls.push(`done ${result}`),
    failed: (message: string) => calls.push(`failed ${message}`),
    settled: () => calls.push("settled"),
  };
  return { calls, outcome };
}

describe("settleRequest", () => {
  it.each([
    {
      name: "a result while open",
      request: () => Promise.resolve("ok"),
      open: true,
      calls: ["done ok", "settled"],
    },
    {
      name: "a failure while open, by its message",
      request: () => Promise.reject(new Error("Cannot reach")),
      open: true,
      calls: ["failed Cannot reach", "settled"],
    },
    {
      name: "a failure that is no Error while open",
      request: () => Promise.reject("refused"),
      open: true,
      calls: ["failed refused", "settled"],
    },
    {
      name: "a result after the screen has gone",
      request: () => Promise.resolve("ok"),
      open: false,
      calls: [],
    },
    {
      name: "a failure after the screen has gone",
      request: () => Promise.reject(new Error("Cannot reach")),
      open: false,
      calls: [],
    },
  ])("$name", async ({ request, open, calls: expected }) => {
    const { calls, outcome } = recordingOutcome();
    await expect(settleRequest(request(), () => open, outcome)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it("asks whether the screen is open when the answer arrives, not when the request starts", async () => {
    const { calls, outcome } = recordingOutcome();
    let open = true;
    let answer: (result: string) => void = () => {};
    const settling = settleRequest(
      new Promise<string>((resolve) => {
        answer = resolve;
      }),
      () => open,
      outcome,
    );
    open = false;
    answer("late");
    await settling;
    expect(calls).toEqual([]);
  });
});
