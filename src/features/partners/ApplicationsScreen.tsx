import {
  IonButton,
  IonContent,
  IonInput,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from "@ionic/react";
import apartment from "@material-symbols/svg-400/outlined/apartment.svg?raw";
import assignment from "@material-symbols/svg-400/outlined/assignment.svg?raw";
import medicalServices from "@material-symbols/svg-400/outlined/medical_services.svg?raw";
import refresh from "@material-symbols/svg-400/outlined/refresh.svg?raw";
import send from "@material-symbols/svg-400/outlined/send.svg?raw";
import type { CSSProperties } from "react";
import { Icon } from "@/core/kit/Icon";
import { MessageCard } from "@/core/kit/MessageCard";
import { wrappingLabel } from "@/core/kit/wrapping-label";
import { PushedPageHeader } from "@/core/navigation/PushedPageHeader";
import {
  type ApplicantKind,
  applicationCard,
  type FieldSpec,
  fieldsOf,
  type OrganizationType,
  organizationTypes,
  type ProfessionalRole,
  professionalRoles,
  requiredText,
} from "./application-rules";
import { useApplicationsScreen } from "./use-applications-screen";
import "./applications.css";

const footNote =
  "Submitting an application does not grant staff or partner permissions. Do not use this form to submit patient medical information.";

/** Apply as a professional or register an organization; lists what this account submitted. */
export function ApplicationsScreen() {
  const { state, dispatch, submit, refresh: reload } = useApplicationsScreen();
  const values = state.values[state.kind];
  const failing = state.failing[state.kind];
  const field = (spec: FieldSpec) => {
    const common = {
      label: spec.label,
      labelPlacement: "stacked" as const,
      fill: "outline" as const,
      value: values[spec.key] ?? "",
      errorText: requiredText,
      className: failing.includes(spec.key) ? `${wrappingLabel} ion-invalid ion-touched` : wrappingLabel,
    };
    const type = (text: string | null | undefined) =>
      dispatch({ type: "typed", key: spec.key, text: String(text ?? "") });
    return spec.lines === "multi" ? (
      <IonTextarea key={spec.key} {...common} rows={4} onIonInput={(event) => type(event.detail.value)} />
    ) : (
      <IonInput
        key={spec.key}
        {...common}
        inputmode={spec.keyboard ?? "text"}
        type={spec.keyboard ?? "text"}
        onIonInput={(event) => type(event.detail.value as string | null)}
      />
    );
  };
  const cards = [
    ...state.providerApplications.map((application) => applicationCard(application, "provider")),
    ...state.organizationApplications.map((application) => applicationCard(application, "partner")),
  ];
  return (
    <IonPage className="hv-shell-font app-page">
      <PushedPageHeader title="Provider & partner onboarding" />
      <IonContent>
        <div className="app-list">
          <h2 className="app-title">Join the Halvora network</h2>
          <p className="app-grey">
            Submit professional or organization details. An administrator must verify credentials before
            access is granted.
          </p>
          {/* Held while a submission runs: its result belongs to the form that was sent. */}
          <IonSegment
            value={state.kind}
            className="app-kinds"
            disabled={state.submitting}
            onIonChange={(event) => {
              const kind = event.detail.value;
              if (kind === "provider" || kind === "partner") dispatch({ type: "kindChosen", kind });
            }}
          >
            {(
              [
                ["provider", "Professional", medicalServices],
                ["partner", "Organization", apartment],
              ] as [ApplicantKind, string, string][]
            ).map(([kind, label, svg]) => (
              <IonSegmentButton key={kind} value={kind} layout="icon-start">
                <Icon svg={svg} size={20} />
                <span>{label}</span>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <div className="app-card app-form">
            {state.kind === "provider" ? (
              <IonSelect
                label="Professional role"
                labelPlacement="stacked"
                fill="outline"
                interface="popover"
                value={state.role}
                onIonChange={(event) =>
                  dispatch({ type: "roleChosen", role: event.detail.value as ProfessionalRole })
                }
              >
                {professionalRoles.map(({ code, label }) => (
                  <IonSelectOption key={code} value={code}>
                    {label}
                  </IonSelectOption>
                ))}
              </IonSelect>
            ) : (
              <IonSelect
                label="Organization type"
                labelPlacement="stacked"
                fill="outline"
                interface="popover"
                value={state.organizationType}
                onIonChange={(event) =>
                  dispatch({
                    type: "organizationTypeChosen",
                    organizationType: event.detail.value as OrganizationType,
                  })
                }
              >
                {organizationTypes.map(({ code, label }) => (
                  <IonSelectOption key={code} value={code}>
                    {label}
                  </IonSelectOption>
                ))}
              </IonSelect>
            )}
            {fieldsOf(state.kind).map(field)}
            <IonTextarea
              className={wrappingLabel}
              label="Additional notes (optional)"
              labelPlacement="stacked"
              fill="outline"
              rows={4}
              value={state.notes}
              onIonInput={(event) => dispatch({ type: "notesTyped", text: String(event.detail.value ?? "") })}
            />
            {state.errorText && (
              <p className="app-error" role="alert">
                {state.errorText}
              </p>
            )}
            {state.successText && <p className="app-success">{state.successText}</p>}
            <IonButton
              expand="block"
              className="hv-tall-button app-submit"
              disabled={state.submitting}
              onClick={() => void submit()}
            >
              <Icon svg={send} size={20} />
              <span className="app-submit-label">
                {state.submitting ? "Submitting…" : "Submit application"}
              </span>
            </IonButton>
          </div>
          <h2 className="app-heading">Your applications</h2>
          {cards.length === 0 ? (
            <MessageCard text="No applications submitted from this account yet." />
          ) : (
            <ul className="app-submitted">
              {cards.map((card, index) => (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: applications carry no guaranteed unique key
                  key={index}
                  className="app-card app-entry"
                  style={{ "--status": card.colour } as CSSProperties}
                >
                  <Icon svg={assignment} size={28} color={card.colour} />
                  <span className="app-entry-text">
                    <span className="app-entry-title">{card.title}</span>
                    <span className="app-entry-subtitle">{card.subtitle}</span>
                  </span>
                  <span className="app-chip">{card.status}</span>
                </li>
              ))}
            </ul>
          )}
          <IonButton fill="outline" className="hv-tall-button app-refresh" onClick={reload}>
            <Icon svg={refresh} size={20} />
            <span className="app-submit-label">Refresh application status</span>
          </IonButton>
          <p className="app-foot">{footNote}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
