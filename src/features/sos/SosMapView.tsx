/*
 * Draws the map step of the SOS sheet from the state handed in and keeps none of its own. The
 * overlays and camera are derived from the captured fix, and the area around them switches between
 * a spinner, an error card and a location card. Button presses go back to the parent through
 * callbacks, so capturing and recording happen outside this view.
 */
import { IonButton, IonSpinner } from "@ionic/react";
import closeIcon from "@material-symbols/svg-400/outlined/close.svg?raw";
import errorIcon from "@material-symbols/svg-400/outlined/error.svg?raw";
import locationPin from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import mapIcon from "@material-symbols/svg-400/outlined/map.svg?raw";
import { type RefObject, useMemo } from "react";
import { Icon } from "@/core/kit/Icon";
import { MapArea } from "@/core/kit/MapArea";
import { sosCamera, sosMapCenter, sosOverlays } from "./sos-map";
import { coordinatesLine, type DispatchType, mapTitle } from "./sos-rules";
import type { SosState } from "./sos-state";

interface SosMapViewProps {
  /** Kept mounted but not shown while the other view is. */
  hidden: boolean;
  /**
   * Placed on the heading; SosScreen reads it to move the focus here when the map becomes the
   * shown view.
   */
  titleRef: RefObject<HTMLHeadingElement | null>;
  /**
   * The fix decides most of the layout: without one there is no location card and so no record
   * button.
   */
  state: SosState;
  /** The card the map was opened for. */
  dispatchType: DispatchType | null;
  /**
   * SosScreen answers this by dispatching "mapClosed"; the view itself is then hidden, not
   * unmounted.
   */
  onBack: () => void;
  onRecord: () => void;
  /**
   * Serves two buttons: the retry on the error card, and the smaller one under a location already
   * found.
   */
  onRecapture: () => void;
}

/**
 * The error card needs both an error and no fix, so a failed re-capture that leaves the old fix in
 * place keeps the location card on screen. The locating spinner depends on neither and can lie
 * over a map that already shows a fix. While submitting, the record button is disabled and its
 * text gives way to a spinner hidden from screen readers, so the aria-label supplies its name;
 * otherwise the label is undefined and the visible text names it.
 */
export function SosMapView({
  hidden,
  titleRef,
  state,
  dispatchType,
  onBack,
  onRecord,
  onRecapture,
}: SosMapViewProps) {
  const { fix, addressText, locating, locationError, submitting } = state;
  // Recomputed when the address text arrives after the fix, since the overlays are built from
  // both.
  const overlays = useMemo(() => sosOverlays(fix, addressText), [fix, addressText]);
  // Depends on the fix alone, so an address arriving later, or a change of submitting, hands
  // MapArea the same camera object as before.
  const camera = useMemo(() => sosCamera(fix), [fix]);
  return (
    <div className="sos-view" hidden={hidden}>
      <div className="sos-map-header">
        <Icon svg={mapIcon} size={24} color="#0A3D31" />
        <h2 ref={titleRef} className="sos-map-title">
          {mapTitle(dispatchType)}
        </h2>
        <IonButton fill="clear" className="hv-round-button" aria-label="Back to triage" onClick={onBack}>
          <Icon svg={closeIcon} size={24} />
        </IonButton>
      </div>
      {/* On a short sheet the map keeps its least height and the card below scrolls into view. */}
      <div className="sos-map-body">
        <div className="sos-map">
          <MapArea
            overlays={overlays}
            camera={camera}
            center={sosMapCenter}
            placeholder={
              <div className="sos-map-placeholder" role="img" aria-label="Map not available in this build">
                <Icon svg={mapIcon} size={40} color="#7A9488" />
              </div>
            }
          />
          {locating && (
            <div className="sos-map-locating">
              <IonSpinner name="circular" aria-label="Locating you" />
            </div>
          )}
          {locationError && !fix && (
            <div className="sos-map-error" role="alert">
              <p className="sos-map-error-text">
                <Icon svg={errorIcon} size={22} color="#E24343" />
                <span>{locationError}</span>
              </p>
              <IonButton
                expand="block"
                fill="outline"
                color="danger"
                className="sos-tall"
                onClick={onRecapture}
              >
                Retry location
              </IonButton>
            </div>
          )}
        </div>
        {fix && (
          <div className="sos-location">
            <div className="sos-location-row">
              <Icon svg={locationPin} size={24} color="#E24343" />
              <span className="sos-location-name">{addressText ?? "Your location"}</span>
              <span className="sos-location-coordinates">{coordinatesLine(fix)}</span>
            </div>
            <IonButton
              expand="block"
              color="danger"
              className="sos-tall"
              disabled={submitting}
              onClick={onRecord}
              aria-label={submitting ? "Recording SOS request" : undefined}
            >
              {submitting ? (
                <IonSpinner name="circular" className="sos-record-spinner" aria-hidden="true" />
              ) : (
                "Record SOS Request"
              )}
            </IonButton>
            <div className="sos-recapture">
              <IonButton fill="clear" size="small" className="sos-recapture-button" onClick={onRecapture}>
                Re-capture location
              </IonButton>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
