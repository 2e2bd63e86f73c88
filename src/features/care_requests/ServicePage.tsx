import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import { useNavigation } from "@/app/navigation";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { asText } from "@/core/kit/json-readers";

/** The page of one care service, titled by its catalogue row. */
export function ServicePage({ service }: { service: JsonMap }) {
  const navigation = useNavigation();
  return (
    <IonPage className="hv-shell-font">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigation.pop()}>
              <Icon svg={arrowBack} size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle>{asText(service.name)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-service-code={asText(service.code)}>{asText(service.description)}</p>
      </IonContent>
    </IonPage>
  );
}
