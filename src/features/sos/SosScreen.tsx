import { type ReactNode, useRef } from "react";
import { useFocusAfterSwitch } from "@/core/kit/use-focus-after-switch";
import { useValueAfterTask } from "@/core/kit/use-value-after-task";
import { SosMapView } from "./SosMapView";
import { SosTriageView } from "./SosTriageView";
import { recordedText } from "./sos-rules";
import { useSosScreen } from "./use-sos-screen";

interface SosScreenProps {
  onClose: () => void;
  /** The request is recorded: the sheet shows its result dialog with this text. */
  onRecorded: (text: string) => void;
  /** The sheet's grab handle, above either view. */
  dragHandle: ReactNode;
}

/** Triage, then the map with the captured location and the record button. */
export function SosScreen({ onClose, onRecorded, dragHandle }: SosScreenProps) {
  const sos = useSosScreen();
  const { state, dispatch } = sos;
  // The tapped button shows its press first; the sheet changes views in the task after it, so the
  // tap is never one long task of the press, the new view's styles and its layout together.
  const mapMode = useValueAfterTask(state.mapMode);
  // The card or the back button goes with its view: the view shown takes the focus on its title.
  const triageTitle = useRef<HTMLHeadingElement>(null);
  const mapTitle = useRef<HTMLHeadingElement>(null);
  useFocusAfterSwitch(mapMode, () => (mapMode ? mapTitle : triageTitle).current);
  // The map view joins the sheet the first time a card is chosen and then stays.
  const mapShown = useRef(false);
  if (mapMode) mapShown.current = true;
  // Back to triage clears the choice at once; the map, still shown for that task, keeps its title.
  const chosen = useRef(state.dispatchType);
  if (state.dispatchType !== null) chosen.current = state.dispatchType;
  const record = async () => {
    const answer = await sos.record();
    if (answer) onRecorded(recordedText(answer));
  };
  return (
    <>
      {dragHandle}
      {/* Both views stay mounted once shown, so going back and forth redraws little. */}
      <SosTriageView
        hidden={mapMode}
        titleRef={triageTitle}
        onClose={onClose}
        onChoose={(dispatchType) => dispatch({ type: "cardChosen", dispatchType })}
      />
      {mapShown.current && (
        <SosMapView
          hidden={!mapMode}
          titleRef={mapTitle}
          state={state}
          dispatchType={chosen.current}
          onBack={() => dispatch({ type: "mapClosed" })}
          onRecord={() => void record()}
          onRecapture={sos.recapture}
        />
      )}
    </>
  );
}
