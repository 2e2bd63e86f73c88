import { useCallback, useRef, useState } from "react";
import { useStillOpen } from "@/core/kit/use-still-open";

/**
 * The step's saving flag around the wizard's save. A second tap while one runs is ignored here too,
 * so it cannot clear the flag under the save that is still running.
 */
export function useStepSaving() {
  const stillOpen = useStillOpen();
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const run = useCallback(
    async (work: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (stillOpen()) setSaving(false);
      }
    },
    [stillOpen],
  );
  return { saving, run };
}
