import { IonContent, IonPage } from "@ionic/react";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import type { JsonMap } from "@/core/api/json";
import { serviceIcon } from "@/core/care/service-icon";
import { SERVICE_ICON_SVGS } from "@/core/care/service-icon-svgs";
import { Icon } from "@/core/kit/Icon";
import { asText } from "@/core/kit/json-readers";
import { MessageCard } from "@/core/kit/MessageCard";
import { PressScale } from "@/core/kit/PressScale";
import { PushedPageHeader } from "@/core/navigation/PushedPageHeader";
import { serviceName, serviceSubtitle } from "./catalogue-row";
import "@/core/kit/shell-font.css";
import "./all-services.css";

interface AllServicesScreenProps {
  /** The catalogue as it stood when the screen opened; it does not reload. */
  services: JsonMap[];
  onOpenService: (service: JsonMap) => void;
}

export function AllServicesScreen({ services, onOpenService }: AllServicesScreenProps) {
  return (
    <IonPage className="hv-shell-font all-services">
      <PushedPageHeader title="All services" />
      <IonContent>
        <div className="all-services-list">
          <h1 className="all-services-heading">All services</h1>
          <p className="all-services-note">Launch and roadmap categories from the SRS</p>
          {services.length === 0 ? (
            <MessageCard spaced text="No services loaded from API." />
          ) : (
            services.map((row, index) => (
              <PressScale
                // Rows carry no guaranteed unique key; the backend's order is stable for one screen.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
                key={index}
                scale={0.97}
                haptic="light"
                className="all-services-card"
                onPress={() => onOpenService(row)}
              >
                <span className="all-services-badge">
                  <Icon svg={SERVICE_ICON_SVGS[serviceIcon(asText(row.code))]} size={22} />
                </span>
                <span className="all-services-text">
                  <span className="all-services-name">{serviceName(row)}</span>
                  <span className="all-services-subtitle">{serviceSubtitle(row)}</span>
                </span>
                <Icon svg={chevronRight} size={22} color="#94A3B8" />
              </PressScale>
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
