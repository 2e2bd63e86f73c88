import { IonSpinner } from "@ionic/react";
import searchIcon from "@material-symbols/svg-400/outlined/search.svg?raw";
import { useCallback } from "react";
import type { JsonMap } from "@/core/api/json";
import { ErrorPanel } from "@/core/kit/ErrorPanel";
import { Icon } from "@/core/kit/Icon";
import { MessageCard } from "@/core/kit/MessageCard";
import { PullToRefresh } from "@/core/kit/PullToRefresh";
import { useNavigation } from "@/core/navigation/navigation";
import { medicalServices } from "./DoctorBits";
import { DoctorList } from "./DoctorList";
import { DoctorProfileScreen } from "./DoctorProfileScreen";
import { countLine, modeFilterChips } from "./doctor-filter";
import { useDoctorDirectory } from "./use-doctor-directory";
import "./doctors.css";

const noMatchText = "No verified doctors match this filter. Try another mode or search term.";

/** The verified doctors, narrowed by mode and search; the body of the doctor service page. */
export function DoctorDirectory() {
  const directory = useDoctorDirectory();
  const { state, shown } = directory;
  const navigation = useNavigation();
  const open = useCallback(
    (doctor: JsonMap) => navigation.push(() => <DoctorProfileScreen doctor={doctor} />),
    [navigation],
  );

  if (state.loading) {
    return (
      <div className="doctors-loading">
        <IonSpinner name="circular" aria-label="Loading doctors" />
      </div>
    );
  }
  return (
    <>
      <PullToRefresh reload={directory.load} />
      <div className="doctors-list">
        <header className="doctors-header">
          <span className="doctors-header-badge">
            <Icon svg={medicalServices} size={26} />
          </span>
          <span className="doctors-header-text">
            <h2 className="doctors-title">Consult a doctor</h2>
            <span className="doctors-intro">
              Verified doctors for video consultation, home visits and in-clinic appointments.
            </span>
            <span className="doctors-count">{countLine(state.doctors.length)}</span>
          </span>
        </header>
        <label className="doctors-search">
          <Icon svg={searchIcon} size={22} color="#64748B" />
          <input
            className="hv-bare-input doctors-search-field"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            placeholder="Search by doctor or specialty"
            aria-label="Search by doctor or specialty"
            value={state.query}
            onChange={(event) => directory.setQuery(event.target.value)}
          />
        </label>
        <div className="doctors-chips">
          {modeFilterChips.map((chip) => (
            <button
              key={chip.code}
              type="button"
              className="doctor-choice"
              aria-pressed={chip.code === state.modeFilter}
              onClick={() => directory.chooseModeFilter(chip.code)}
            >
              {chip.label}
            </button>
          ))}
        </div>
        {state.errorText !== null ? (
          <ErrorPanel text={state.errorText} onRetry={() => void directory.load()} />
        ) : (
          shown.length === 0 && <MessageCard text={noMatchText} />
        )}
        <DoctorList doctors={shown} onOpen={open} />
      </div>
    </>
  );
}
