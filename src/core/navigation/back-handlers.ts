import { useLayoutEffect, useRef } from "react";
import type { SystemBack } from "@/core/platform/system-back";

// The system back gesture goes to the newest registered handler: the top pushed screen, or the
// code screen's "change number". With none registered the gesture does what the system does.
type Handler = () => void;

const handlers: Handler[] = [];
let system: SystemBack | null = null;

function runTop(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top();
  return true;
}

/** Connects the handlers to the platform's back gesture; called once at start-up. */
export function installSystemBack(systemBack: SystemBack): void {
  if (system) return;
  system = systemBack;
  systemBack.start(runTop);
  systemBack.setWanted(handlers.length > 0);
}

export function registerBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  system?.setWanted(true);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    system?.setWanted(handlers.length > 0);
  };
}

/**
 * While mounted, the back gesture calls `handler` (the latest one given) instead of leaving.
 * Registered before the screen is painted, so a gesture made as soon as it shows is already ours.
 */
export function useBackHandler(handler: Handler, enabled = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!enabled) return;
    return registerBackHandler(() => latest.current());
  }, [enabled]);
}
