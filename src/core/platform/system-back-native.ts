import { App } from "@capacitor/app";
import type { SystemBack } from "./system-back";

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

// Below Ionic's overlays (100) and menus (99), so an open sheet or dialog closes first.
const screenPriority = 0;

/**
 * Android's back button. A listener on the App plugin stops its default (WebView history); Ionic,
 * once its app element is mounted, turns the press into ionBackButton for overlays and us. Before
 * that (the sign-in screens) the listener answers it directly. Unused presses leave the app.
 */
export const nativeSystemBack: SystemBack = {
  start(onBack) {
    const answer = () => {
      if (!onBack()) void App.exitApp();
    };
    void App.addListener("backButton", () => {
      if (!document.querySelector("ion-app")) answer();
    });
    // The toolkit adds a document listener each time its app element is mounted (again after a
    // sign-out and a new sign-in) and never removes one, so a press can arrive here several times in
    // one task, or with no app element at all, when the App listener has answered it already.
    let answering = false;
    document.addEventListener("ionBackButton", (event) => {
      if (answering || !document.querySelector("ion-app")) return;
      answering = true;
      setTimeout(() => {
        answering = false;
      }, 0);
      (event as BackButtonEvent).detail.register(screenPriority, answer);
    });
  },
  setWanted() {
    // Android always delivers the press; nothing to prepare.
  },
};
