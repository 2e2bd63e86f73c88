/**
 * `start`, run one at a time: a call while the last run is still going gets that run's promise
 * rather than starting a second one; a call after it has settled starts afresh.
 */
export function singleFlight<T>(start: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    running ??= start().finally(() => {
      running = null;
    });
    return running;
  };
}
