import syncIcon from "@material-symbols/svg-400/outlined/sync.svg?raw";
import type { ReactNode } from "react";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { usePlatform } from "@/core/platform/platform";

const SYNC_NOTE =
  "Health device sync is not connected in this build. Values appear only after a real device integration is enabled.";

function MetricCard({ name, pill, children }: { name: string; pill: string; children: ReactNode }) {
  return (
    <article className="home-metric">
      <header className="home-metric-head">
        <span className="home-metric-name">{name}</span>
        <span className="home-metric-pill">{pill}</span>
      </header>
      {children}
    </article>
  );
}

function MetricValue({ value, unit, note }: { value: string; unit: string; note?: string }) {
  return (
    <p className="home-metric-value">
      <span>{value}</span> <span className="home-metric-unit">{unit}</span>
      {note && <span className="home-metric-note">{note}</span>}
    </p>
  );
}

/** Placeholder cards: no device feeds them in this build, so every value stays "--". */
export function HealthTelemetry() {
  const { haptics } = usePlatform();
  const messageBar = useMessageBar();
  const explainSync = () => {
    haptics.selection();
    messageBar.show(SYNC_NOTE, { seconds: 4 });
  };
  return (
    <section className="home-telemetry" aria-labelledby="home-telemetry-title">
      <div className="home-section-row">
        <h2 id="home-telemetry-title" className="home-section-title">
          <span aria-hidden="true">❤️</span> Health Telemetry
        </h2>
        <PressScale scale={0.97} haptic="light" className="home-sync-chip" onPress={explainSync}>
          <span className="home-pill-face">
            <Icon svg={syncIcon} size={16} />
            Not connected
          </span>
        </PressScale>
      </div>
      <div className="home-telemetry-pair">
        <MetricCard name="Pulse" pill="Resting">
          <svg className="home-pulse-line" viewBox="0 0 120 26" height="26" aria-hidden="true">
            <path d="M0 15 H34 L40 9 L46 15 H54 L60 2 L68 24 L74 15 H86 L91 11 L96 15 H120" />
          </svg>
          <MetricValue value="--" unit="BPM" />
        </MetricCard>
        <MetricCard name="SpO2 Oxygen" pill="Optimal">
          <MetricValue value="--%" unit="Blood O₂" />
          <div className="home-metric-bars" aria-hidden="true">
            <span className="bar-teal" />
            <span className="bar-teal" />
            <span className="bar-teal" />
            <span className="bar-grey" />
          </div>
        </MetricCard>
      </div>
      <MetricCard name="Body Weight" pill="Balance">
        <MetricValue value="--" unit="kg" note="Not measured" />
        <div className="home-metric-bars home-weight-bars" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
      </MetricCard>
    </section>
  );
}
