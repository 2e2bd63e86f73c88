import { useEffect, useRef } from "react";

// The system back gesture goes to the newest registered handler. In the browser a guard entry in
// the history turns the back button into a popstate we can answer; on Android Ionic forwards the
// hardware button as ionBackButton.
type Handler = () => void;

const handlers: Handler[] = [];
let listening = false;
const guardKey = "halvoraBackGuard";

function hasGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === "object" && state !== null && guardKey in state;
}

function ensureGuard(): void {
  if (!hasGuard()) window.history.pushState({ [guardKey]: true }, "");
}

function runTop(): void {
  handlers[handlers.length - 1]?.();
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener("popstate", () => {
    if (handlers.length === 0) return;
    runTop();
    if (handlers.length > 0) ensureGuard();
  });
  document.addEventListener("ionBackButton", (event) => {
    if (handlers.length === 0) return;
    (event as BackButtonEvent).detail.register(100, runTop);
  });
}

export function registerBackHandler(handler: Handler): () => void {
  listen();
  handlers.push(handler);
  ensureGuard();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** While mounted, the back gesture calls `handler` (the latest one given) instead of leaving. */
export function useBackHandler(handler: Handler, enabled = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    return registerBackHandler(() => latest.current());
  }, [enabled]);
}
