import { IonModal } from "@ionic/react";
import { type RefObject, useRef, useState } from "react";
import { useAnnouncement } from "@/core/kit/announcer";
import { focusBackAfter } from "@/core/kit/use-focus-after-switch";
import { useBackHandler } from "@/core/navigation/back-handlers";
import { SosResultDialog } from "./SosResultDialog";
import { SosScreen } from "./SosScreen";
import { sheetHighest, sheetLowest } from "./sheet-drag";
import { useSheetDrag } from "./use-sheet-drag";
import "./sos.css";

/**
 * The SOS screen as a modal bottom sheet: a full-screen overlay whose scrim shows around a panel
 * that opens at half the screen and is dragged by its top between half and 90 %.
 */
export function SosSheet({
  open,
  opener,
  onClose,
}: {
  open: boolean;
  /** What opened the sheet: it has the focus back when the sheet closes. */
  opener: RefObject<Element | null>;
  onClose: () => void;
}) {
  // The result dialog sits beside the sheet, not inside it: the toolkit does not show a dialog
  // nested in an open sheet.
  const [result, setResult] = useState<string | null>(null);
  useAnnouncement(result);
  // The system back closes the sheet, before the screen under it: in a browser the toolkit never sees
  // the press, and on Android it lets a message bar above the sheet have it.
  useBackHandler(onClose, open);
  return (
    <>
      <IonModal
        isOpen={open}
        onDidDismiss={() => {
          onClose();
          focusBackAfter(opener.current);
        }}
        className="sos-sheet"
        aria-label="Emergency SOS"
      >
        <SosPanel onClose={onClose} onRecorded={setResult} />
      </IonModal>
      <SosResultDialog
        text={result}
        onClose={() => {
          setResult(null);
          onClose();
        }}
      />
    </>
  );
}

function SosPanel({ onClose, onRecorded }: { onClose: () => void; onRecorded: (text: string) => void }) {
  const panel = useRef<HTMLDivElement>(null);
  // The height lives in the panel's style, written by the handle alone: a redraw of the sheet
  // (the result arriving) never puts it back to half.
  return (
    <div className="sos-layer hv-shell-font">
      <div ref={panel} className="sos-panel">
        <SosScreen onClose={onClose} onRecorded={onRecorded} dragHandle={<SheetHandle panel={panel} />} />
      </div>
    </div>
  );
}

/** The grab bar: dragged, or moved with the arrow keys, between half and 90 % of the screen. */
function SheetHandle({ panel }: { panel: RefObject<HTMLDivElement | null> }) {
  const { fraction, handle } = useSheetDrag(panel);
  const percent = Math.round(fraction * 100);
  return (
    <div
      className="sos-grab"
      role="slider"
      tabIndex={0}
      aria-label="Sheet height"
      aria-orientation="vertical"
      aria-valuemin={Math.round(sheetLowest * 100)}
      aria-valuemax={Math.round(sheetHighest * 100)}
      aria-valuenow={percent}
      aria-valuetext={`${percent} % of the screen`}
      {...handle}
    >
      <span className="sos-grab-bar" />
    </div>
  );
}
