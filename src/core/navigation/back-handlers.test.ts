import { describe, expect, it, vi } from "vitest";
import type { SystemBack } from "@/core/platform/system-back";
import { installSystemBack, registerBackHandler } from "./back-handlers";

function fakeSystemBack() {
  let deliver: () => boolean = () => false;
  const wanted: boolean[] = [];
  const system: SystemBack = {
    start: (onBack) => {
      deliver = onBack;
    },
    setWanted: (next) => wanted.push(next),
  };
  return { system, wanted, press: () => deliver() };
}

describe("back handlers", () => {
  it("give the gesture to the newest handler and let it go when none is left", () => {
    const fake = fakeSystemBack();
    installSystemBack(fake.system);
    expect(fake.press()).toBe(false);

    const first = vi.fn();
    const second = vi.fn();
    const dropFirst = registerBackHandler(first);
    const dropSecond = registerBackHandler(second);
    expect(fake.press()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    dropSecond();
    fake.press();
    expect(first).toHaveBeenCalledTimes(1);
    dropFirst();
    expect(fake.press()).toBe(false);
    expect(fake.wanted).toEqual([false, true, true, true, false]);
  });
});
