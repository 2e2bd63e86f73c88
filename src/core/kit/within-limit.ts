/**
 * The work's result, or a rejection with `timedOut()` once `limitMs` has passed. A platform call
 * that never answers still ends at the limit; the call itself is left to finish, and the timer is
 * released either way so nothing outlives the race.
 */
export function withinLimit<T>(work: Promise<T>, limitMs: number, timedOut: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timedOut()), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
