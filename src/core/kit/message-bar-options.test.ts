import { describe, expect, it } from "vitest";
import { type MessageOptions, messageBarToast } from "./message-bar-options";

describe("messageBarToast", () => {
  it.each<[string, MessageOptions | undefined, number, string]>([
    ["defaults", undefined, 4000, "message-bar-neutral"],
    ["short note", { seconds: 2 }, 2000, "message-bar-neutral"],
    ["explicit 4 seconds", { seconds: 4, tone: "error" }, 4000, "message-bar-error"],
    ["brand tone", { tone: "brand" }, 4000, "message-bar-brand"],
    ["success tone, short", { tone: "success", seconds: 2 }, 2000, "message-bar-success"],
  ])("%s", (_name, options, duration, toneClass) => {
    const toast = messageBarToast("Booking cancelled.", options);
    expect(toast).toMatchObject({ message: "Booking cancelled.", duration, position: "bottom" });
    expect(toast.cssClass).toContain(toneClass);
  });
});
