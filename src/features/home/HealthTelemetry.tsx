import syncIcon from "@material-symbols/svg-400/outlined/sync.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";

/** Placeholder cards: no device feeds them in this build, so every value stays "--". */
export function HealthTelemetry({ onChipTapped }: { onChipTapped: () => void }) {
  return (
    <section className="home-telemetry" aria-labelledby="home-telemetry-title">
      <div className="home-section-row">
        <h2 id="home-telemetry-title" className="home-section-title">
          <span aria-hidden="true">❤️</span> Health Telemetry
        </h2>
        <PressScale scale={0.97} haptic="light" className="home-sync-chip" onPress={onChipTapped}>
          <span className="home-pill-face">
            <Icon svg={syncIcon} size={16} />
            Not connected
          </span>
        </PressScale>
      </div>
      <div className="home-telemetry-pair">
        <article className="home-metric">
          <header className="home-metric-head">
            <span className="home-metric-name">Pulse</span>
            <span className="home-metric-pill">Resting</span>
          </header>
          <svg className="home-pulse-line" viewBox="0 0 120 26" height="26" aria-hidden="true">
            <path d="M0 15 H34 L40 9 L46 15 H54 L60 2 L68 24 L74 15 H86 L91 11 L96 15 H120" />
          </svg>
          <p className="home-metric-value">
            <span>--</span> <span className="home-metric-unit">BPM</span>
          </p>
        </article>
        <article className="home-metric">
          <header className="home-metric-head">
            <span className="home-metric-name">SpO2 Oxygen</span>
            <span className="home-metric-pill">Optimal</span>
          </header>
          <p className="home-metric-value">
            <span>--%</span> <span className="home-metric-unit">Blood O₂</span>
          </p>
          <div className="home-metric-bars" aria-hidden="true">
            <span className="bar-teal" />
            <span className="bar-teal" />
            <span className="bar-teal" />
            <span className="bar-grey" />
          </div>
        </article>
      </div>
      <article className="home-metric">
        <header className="home-metric-head">
          <span className="home-metric-name">Body Weight</span>
          <span className="home-metric-pill">Balance</span>
        </header>
        <p className="home-metric-value">
          <span>--</span> <span className="home-metric-unit">kg</span>
          <span className="home-metric-note">Not measured</span>
        </p>
        <div className="home-metric-bars home-weight-bars" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
      </article>
    </section>
  );
}
