import type { SystemBack } from "./system-back";

// The browser's back button only reaches the page as a popstate when there is a history entry of
// ours to leave, so one guard entry sits on top while a screen wants the gesture.
const guardKey = "halvoraBackGuard";

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === "object" && state !== null && guardKey in state;
}

export function createWebSystemBack(): SystemBack {
  let wanted = false;
  const ensureGuard = () => {
    if (wanted && !onGuard()) window.history.pushState({ [guardKey]: true }, "");
  };
  return {
    start(onBack) {
      window.addEventListener("popstate", () => {
        if (onBack()) ensureGuard();
      });
    },
    setWanted(next) {
      wanted = next;
      ensureGuard();
    },
  };
}
