import { useCallback, useState } from "react";

/** One dialog on screen: what it shows, whether it is open, and how its answer reaches the flow. */
export interface DialogSlot<Data, Result> {
  data: Data;
  open: boolean;
  settle(result: Result): void;
}

/**
 * A dialog the flows await: `ask` opens it and resolves with its answer. The first answer counts;
 * the dismissal that follows it changes nothing. The data stays while the dialog animates away.
 */
export function useDialogSlot<Data, Result>() {
  const [slot, setSlot] = useState<DialogSlot<Data, Result> | null>(null);
  const ask = useCallback(
    (data: Data) =>
      new Promise<Result>((resolve) => {
        let answered = false;
        const settle = (result: Result) => {
          if (answered) return;
          answered = true;
          setSlot((current) =>
            current && current.settle === settle ? { ...current, open: false } : current,
          );
          resolve(result);
        };
        setSlot({ data, open: true, settle });
      }),
    [],
  );
  return { slot, ask };
}
