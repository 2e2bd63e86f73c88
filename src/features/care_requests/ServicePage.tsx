import { IonContent, IonPage } from "@ionic/react";
import type { JsonMap } from "@/core/api/json";
import { asText } from "@/core/kit/json-readers";
import { PushedPageHeader } from "@/core/navigation/PushedPageHeader";

/** The page of one care service, titled by its catalogue row. */
export function ServicePage({ service }: { service: JsonMap }) {
  return (
    <IonPage className="hv-shell-font">
      <PushedPageHeader title={asText(service.name)} />
      <IonContent className="ion-padding">
        <p data-service-code={asText(service.code)}>{asText(service.description)}</p>
      </IonContent>
    </IonPage>
  );
}
