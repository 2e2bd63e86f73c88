import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from "@ionic/react";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import closeIcon from "@material-symbols/svg-400/outlined/close.svg?raw";
import emergencyShare from "@material-symbols/svg-400/outlined/emergency_share.svg?raw";
import person from "@material-symbols/svg-400/outlined/person.svg?raw";
import searchIcon from "@material-symbols/svg-400/outlined/search.svg?raw";
import tune from "@material-symbols/svg-400/outlined/tune.svg?raw";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";
import { usePatientSession } from "@/core/session/use-patient-session";
import { greetingName } from "./greeting-name";
import { HealthTelemetry } from "./HealthTelemetry";
import { ServiceTileGrid } from "./ServiceTileGrid";
import { serviceForTile } from "./service-tiles";
import { useHomeDashboard } from "./use-home-dashboard";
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
  const home = useHomeDashboard(services);
  const session = usePatientSession();

  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh().finally(() => event.detail.complete());
  };

  return (
    <IonContent className="home-dashboard">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent refreshingSpinner="circular" />
      </IonRefresher>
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

        <div className="home-search">
          <Icon svg={searchIcon} size={22} color="#64748B" />
          <input
            className="hv-bare-input home-search-field"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            aria-label="Search services"
            placeholder="Search doctor, test, medicine..."
            value={home.query}
            onChange={(event) => home.setQuery(event.target.value)}
          />
          {home.query !== "" && (
            <button
              type="button"
              className="home-search-clear"
              aria-label="Clear search"
              title="Clear search"
              onClick={home.clearQuery}
            >
              <Icon svg={closeIcon} size={20} />
            </button>
          )}
          <PressScale
            scale={0.97}
            haptic="light"
            className={home.availableOnly ? "home-tune is-on" : "home-tune"}
            label="Show only available services"
            onPress={home.flipFilter}
          >
            <Icon svg={tune} size={22} />
          </PressScale>
        </div>

        <div className="home-section-row">
          <div>
            <h2 className="home-section-title">Healthcare Services</h2>
            <p className="home-section-note">Care verified by certified practitioners</p>
          </div>
          <PressScale scale={0.97} haptic="light" className="home-view-all" onPress={onOpenAllServices}>
            View All
            <Icon svg={chevronRight} size={18} />
          </PressScale>
        </div>

        <ServiceTileGrid
          grid={home.grid}
          onOpenTile={(tile) => onOpenService(serviceForTile(tile, services))}
          onOpenMore={onOpenAllServices}
        />

        <HealthTelemetry onChipTapped={home.explainSync} />
      </div>
    </IonContent>
  );
}
