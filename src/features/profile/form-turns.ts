/**
 * Form dialogs that take turns on the screen: a form asked for again (after a failed save) opens
 * only once the last one has left, so what the patient types goes into the fields on screen, never
 * into the ones leaving it. The turn is taken before the form opens, since a tap outside answers the
 * form and closes it in one go: a turn taken after the answer would wait for a close already past.
 */
export function formTurns() {
  let leaving: { gone: Promise<void>; done: () => void } | null = null;
  return {
    /** Waits for the last form to leave, then shows this one; resolves with its answer. */
    async open<Answer>(show: () => Promise<Answer>): Promise<Answer> {
      await leaving?.gone;
      let done = () => {};
      const gone = new Promise<void>((resolve) => {
        done = resolve;
      });
      leaving = { gone, done };
      return show();
    },
    /** The form on screen has left it, however it was closed. */
    closed(): void {
      leaving?.done();
      leaving = null;
    },
  };
}
