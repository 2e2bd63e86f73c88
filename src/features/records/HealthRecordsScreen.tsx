import { IonSpinner } from "@ionic/react";
import description from "@material-symbols/svg-400/outlined/description.svg?raw";
import medication from "@material-symbols/svg-400/outlined/medication.svg?raw";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { MessageCard } from "@/core/kit/MessageCard";
import { PullToRefresh } from "@/core/kit/PullToRefresh";
import { TitledTabPage } from "@/core/navigation/TitledTabPage";
import { prescriptionCard, recordCard } from "./record-cards";
import { useHealthRecords } from "./use-health-records";
import "./records.css";

const noRecordsText =
  "No reports are available yet. Authorized reports will appear here when a provider uploads them.";
const noPrescriptionsText = "No active e-prescriptions are available.";

/** The Records tab: reports linked to the patient's care and the e-prescriptions issued to them. */
export function HealthRecordsScreen() {
  const { state, load } = useHealthRecords();
  if (state.loading) {
    return (
      <TitledTabPage title="Health records">
        <div className="records-loading">
          <IonSpinner name="circular" aria-label="Loading records" />
        </div>
      </TitledTabPage>
    );
  }
  const failed = state.errorText !== null;
  return (
    <TitledTabPage title="Health records">
      <PullToRefresh reload={load} />
      <div className="records-list">
        <SectionHeader title="Medical records" subtitle="Reports and documents linked to your care" />
        {state.errorText !== null && <MessageCard text={state.errorText} />}
        {!failed && state.records.length === 0 && <MessageCard text={noRecordsText} />}
        {state.records.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <RecordItem key={index} record={record} />
        ))}
        <SectionHeader title="E-prescriptions" subtitle="Prescriptions issued by your doctor" />
        {!failed && state.prescriptions.length === 0 && <MessageCard text={noPrescriptionsText} />}
        {state.prescriptions.map((prescription, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <PrescriptionItem key={index} prescription={prescription} />
        ))}
      </div>
    </TitledTabPage>
  );
}

function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <header className="records-section">
      <h2 className="records-section-title">{title}</h2>
      <p className="records-section-subtitle">{subtitle}</p>
    </header>
  );
}

function RecordItem({ record }: { record: JsonMap }) {
  const card = recordCard(record);
  return (
    <article className="records-card records-record">
      <span className="records-avatar">
        <Icon svg={description} size={22} color="#0A3D31" />
      </span>
      <div className="records-text">
        <h3 className="records-title">{card.title}</h3>
        <p className="records-subtitle">
          {card.source}
          <br />
          {card.summary}
        </p>
      </div>
    </article>
  );
}

function PrescriptionItem({ prescription }: { prescription: JsonMap }) {
  const card = prescriptionCard(prescription);
  return (
    <article className="records-card records-prescription">
      <div className="records-prescription-top">
        <Icon svg={medication} size={22} color="#0A3D31" />
        <h3 className="records-title">{card.diagnosis}</h3>
        <span className="records-chip">{card.status}</span>
      </div>
      {card.instructions !== null && <p className="records-line">{card.instructions}</p>}
      {card.medicines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: medicines keep the prescription's order
        <p key={index} className="records-line records-medicine">
          {line}
        </p>
      ))}
      {card.issued !== null && <p className="records-line records-issued">{card.issued}</p>}
    </article>
  );
}
