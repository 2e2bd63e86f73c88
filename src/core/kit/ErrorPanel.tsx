import { IonButton } from "@ionic/react";
import "./ErrorPanel.css";

export interface ErrorPanelProps {
  text: string;
  onRetry: () => void;
}

/** A failed load: the error's text in dark red on pale red, with a "Retry" text button below. */
export function ErrorPanel({ text, onRetry }: ErrorPanelProps) {
  return (
    <div className="kit-error-panel">
      <p className="kit-error-panel-text">{text}</p>
      <IonButton className="kit-error-panel-retry" fill="clear" color="primary" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
