import type { ToastOptions } from "@ionic/core/components";

/** Bar colours in use: Ionic's dark default, the brand's dark green, green for success, red for errors. */
export type MessageTone = "neutral" | "brand" | "success" | "error";

export interface MessageOptions {
  tone?: MessageTone;
  /** 4 unless the screen asks for a short note of 2. */
  seconds?: 2 | 4;
}

/** Toast settings for one floating message bar at the bottom of the screen. */
export function messageBarToast(text: string, options: MessageOptions = {}): ToastOptions {
  return {
    message: text,
    duration: (options.seconds ?? 4) * 1000,
    position: "bottom",
    cssClass: ["message-bar", `message-bar-${options.tone ?? "neutral"}`],
  };
}
