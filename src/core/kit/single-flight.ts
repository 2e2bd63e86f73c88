/**
 * A gate for one screen's flows: a flow started while another is running gets the running one's
 * promise instead of starting (a second tap while the first tap's dialog is still opening, which the
 * busy flag set after the dialog cannot stop); one started after it has settled runs afresh.
 */
export function flightGate(): <T>(start: () => Promise<T>) => Promise<T> {
  let running: Promise<unknown> | null = null;
  return <T>(start: () => Promise<T>) => {
    running ??= start().finally(() => {
      running = null;
    });
    return running as Promise<T>;
  };
}

/**
 * `start`, run one at a time: a call while the last run is still going gets that run's promise
 * rather than starting a second one; a call after it has settled starts afresh.
 */
export function singleFlight<T>(start: () => Promise<T>): () => Promise<T> {
  const gate = flightGate();
  return () => gate(start);
}
