import { IonContent } from "@ionic/react";
import emergencyShare from "@material-symbols/svg-400/outlined/emergency_share.svg?raw";
import person from "@material-symbols/svg-400/outlined/person.svg?raw";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";
import { PullToRefresh } from "@/core/kit/PullToRefresh";
import { usePatientSession } from "@/core/session/use-patient-session";
import { greetingName } from "./greeting-name";
import { HealthTelemetry } from "./HealthTelemetry";
import { ServiceFinder } from "./ServiceFinder";
import "./home.css";

export interface HomeDashboardProps {
  services: JsonMap[];
  hubLive: boolean;
  onOpenService: (service: JsonMap) => void;
  onOpenAllServices: () => void;
  onOpenSos: () => void;
  onOpenProfile: () => void;
  /** Reloads the catalogue; settles when the load has finished. */
  onRefresh: () => Promise<void>;
}

export function HomeDashboard(props: HomeDashboardProps) {
  const { services, hubLive, onOpenService, onOpenAllServices, onOpenSos, onOpenProfile, onRefresh } = props;
  const session = usePatientSession();

  return (
    <IonContent className="home-dashboard">
      <PullToRefresh reload={onRefresh} />
      <div className="home-column">
        <header className="home-header">
          <p className="home-brand">
            Halvora<span className="home-brand-suffix"> 24x7</span>
          </p>
          <PressScale scale={0.97} haptic="light" className="home-sos-pill" onPress={onOpenSos}>
            <span className="home-pill-face">
              <Icon svg={emergencyShare} size={18} />
              SOS
            </span>
          </PressScale>
          <PressScale
            scale={0.97}
            haptic="light"
            className="home-avatar"
            label="My account"
            onPress={onOpenProfile}
          >
            <Icon svg={person} size={22} />
          </PressScale>
        </header>

        <section className="home-greeting">
          <p className={hubLive ? "home-hub is-live" : "home-hub"}>
            <span className="home-hub-dot" aria-hidden="true" />
            {hubLive ? "CARE HUB LIVE" : "CARE HUB OFFLINE"}
          </p>
          <h1 className="home-hello">Hello, {greetingName(session.displayName)}!</h1>
          <p className="home-tagline">Instant medical support &amp; home care at your fingertips.</p>
        </section>

        <ServiceFinder
          services={services}
          onOpenService={onOpenService}
          onOpenAllServices={onOpenAllServices}
        />

        <HealthTelemetry />
      </div>
    </IonContent>
  );
}
