import { useIonToast } from "@ionic/react";
import { useCallback } from "react";

export type BarTone = "dark" | "success" | "danger";

/** A floating bar at the bottom for 4 seconds, in the onboarding's tones. */
export function useMessageBar(): (text: string, tone: BarTone) => void {
  const [present] = useIonToast();
  return useCallback(
    (text: string, tone: BarTone) => {
      void present({ message: text, duration: 4000, position: "bottom", cssClass: `ob-bar ob-bar-${tone}` });
    },
    [present],
  );
}
