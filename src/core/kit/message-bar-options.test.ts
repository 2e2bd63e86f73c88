import { describe, expect, it } from "vitest";
import { type MessageOptions, messageBarToast } from "./message-bar-options";

describe("messageBarToast", () => {
  it.each<{ name: string; options: MessageOptions | undefined; duration: number; toneClass: string }>([
    { name: "defaults", options: undefined, duration: 4000, toneClass: "message-bar-neutral" },
    { name: "short note", options: { seconds: 2 }, duration: 2000, toneClass: "message-bar-neutral" },
    {
      name: "explicit 4 seconds",
      options: { seconds: 4, tone: "error" },
      duration: 4000,
      toneClass: "message-bar-error",
    },
    { name: "brand tone", options: { tone: "brand" }, duration: 4000, toneClass: "message-bar-brand" },
    {
      name: "success tone, short",
      options: { tone: "success", seconds: 2 },
      duration: 2000,
      toneClass: "message-bar-success",
    },
  ])("$name", ({ options, duration, toneClass }) => {
    const toast = messageBarToast("Booking cancelled.", options);
    expect(toast).toMatchObject({ message: "Booking cancelled.", duration, position: "bottom" });
    expect(toast.cssClass).toContain(toneClass);
  });
});
