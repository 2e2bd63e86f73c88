import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";
import "./toolbar-title.css";

/** A plain titled tab page, for tabs whose content has not been built yet. */
export function TitledTabPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            <span className="toolbar-title-text">{title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </>
  );
}
