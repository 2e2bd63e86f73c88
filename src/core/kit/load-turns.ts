/**
 * Numbers a screen's loads of one list, so that only the last one started applies its answer: an
 * earlier load answering late (a pull to refresh overtaken by the reload after a cancellation) would
 * bring back what the later one took away.
 */
export function loadTurns(): { start(): () => boolean } {
  let last = 0;
  return {
    /** Starts a load; the function returned tells whether it is still the last one started. */
    start() {
      last += 1;
      const turn = last;
      return () => turn === last;
    },
  };
}
