import { ImpactStyle } from "@capacitor/haptics";
import { describe, expect, it } from "vitest";
import type { ImpactKind } from "./haptics";
import { pluginHaptics } from "./haptics";

/** A plugin that records its calls and, when told, rejects them as a browser without vibrator does. */
function fakePlugin(rejecting: boolean) {
  const calls: string[] = [];
  const call = (name: string) => async () => {
    calls.push(name);
    if (rejecting) throw new Error("Browser does not support the vibrate API");
  };
  return {
    calls,
    plugin: {
      selectionStart: call("selectionStart"),
      selectionChanged: call("selectionChanged"),
      selectionEnd: call("selectionEnd"),
      impact: async (options?: { style: ImpactStyle }) => {
        calls.push(`impact ${options?.style}`);
        if (rejecting) throw new Error("Browser does not support the vibrate API");
      },
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("pluginHaptics", () => {
  it("plays a selection click as a started, changed and ended selection, in that order", async () => {
    const { calls, plugin } = fakePlugin(false);
    pluginHaptics(plugin).selection();
    await settle();
    expect(calls).toEqual(["selectionStart", "selectionChanged", "selectionEnd"]);
  });

  it.each<{ name: string; kind: ImpactKind; style: ImpactStyle }>([
    { name: "light", kind: "light", style: ImpactStyle.Light },
    { name: "medium", kind: "medium", style: ImpactStyle.Medium },
    { name: "heavy", kind: "heavy", style: ImpactStyle.Heavy },
  ])("plays a $name impact with the plugin's $style style", async ({ kind, style }) => {
    const { calls, plugin } = fakePlugin(false);
    pluginHaptics(plugin).impact(kind);
    await settle();
    expect(calls).toEqual([`impact ${style}`]);
  });

  it("swallows the rejections of a device without vibrator", async () => {
    const { calls, plugin } = fakePlugin(true);
    const haptics = pluginHaptics(plugin);
    expect(() => {
      haptics.selection();
      haptics.impact("heavy");
    }).not.toThrow();
    await settle();
    // The first selection step rejected, so the rest of the click is skipped; nothing goes unhandled.
    expect(calls).toEqual(["selectionStart", "impact HEAVY"]);
  });
});
