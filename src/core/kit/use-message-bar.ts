import { toastController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-toast.js";
import { type MessageOptions, messageBarToast } from "./message-bar-options";
import "./message-bar.css";

export type { MessageOptions, MessageTone } from "./message-bar-options";

export interface MessageBar {
  /** Shows a floating bar at the bottom, replacing the one on screen. Text is shown as text, never markup. */
  show(text: string, options?: MessageOptions): void;
}

// One bar for the whole app: a new message takes the place of the current one instead of stacking
// on it, and messages are handled strictly in order so a quick second message is never lost.
let current: HTMLIonToastElement | undefined;
let pending: Promise<void> = Promise.resolve();

async function replaceBar(text: string, options: MessageOptions | undefined): Promise<void> {
  defineCustomElement();
  const previous = current;
  current = undefined;
  if (previous) await previous.dismiss();
  const toast = await toastController.create(messageBarToast(text, options));
  toast.addEventListener("ionToastDidDismiss", () => {
    if (current === toast) current = undefined;
  });
  current = toast;
  await toast.present();
}

const messageBar: MessageBar = {
  show(text, options) {
    // A failing overlay must not block the messages after it.
    pending = pending.then(() => replaceBar(text, options)).catch(() => undefined);
  },
};

/** The app's floating message bar; the returned object is stable across renders. */
export function useMessageBar(): MessageBar {
  return messageBar;
}
