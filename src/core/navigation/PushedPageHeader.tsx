import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import type { ReactNode } from "react";
import { Icon } from "@/core/kit/Icon";
import { useNavigation } from "./navigation";
import "./toolbar-title.css";

/** The top bar of a screen pushed above the shell: a back button that pops it, the title and any actions. */
export function PushedPageHeader({ title, end }: { title: string; end?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton className="hv-round-button" aria-label="Back" onClick={() => navigation.pop()}>
            <Icon svg={arrowBack} size={24} />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className="toolbar-title-text">{title}</span>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
