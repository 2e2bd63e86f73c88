/*
 * Draws the first step of the SOS sheet: a header with a direct emergency call and a close button,
 * a notice, and one large card for each entry of triageCards. The card's code ties everything
 * together: it is the list key, it looks up the picture and icons held here, and it is the value
 * passed to onChoose. The view has no state; the parent reacts to the choice by switching to the
 * map.
 */
import { IonButton } from "@ionic/react";
import call from "@material-symbols/svg-400/outlined/call.svg?raw";
import closeIcon from "@material-symbols/svg-400/outlined/close.svg?raw";
import emergency from "@material-symbols/svg-400/outlined/emergency.svg?raw";
import info from "@material-symbols/svg-400/outlined/info.svg?raw";
import medicalServices from "@material-symbols/svg-400/outlined/medical_services.svg?raw";
import star from "@material-symbols/svg-400/outlined/star.svg?raw";
import type { CSSProperties, RefObject } from "react";
import ambulancePicture from "@/assets/sos/ambulance.jpg";
import doctorPicture from "@/assets/sos/doctor.jpg";
import { emergencyDialHref } from "@/core/kit/emergency-number";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";
import { type DispatchType, triageCards } from "./sos-rules";

/**
 * Typed as a Record over DispatchType, so a new dispatch type does not compile until it has a
 * picture here.
 */
const pictures: Record<DispatchType, string> = { doctor: doctorPicture, ambulance: ambulancePicture };
/**
 * The tile icon sits in the coloured square at the top of the card, the trailing one beside the
 * title at the bottom. Titles, badges and colours come from triageCards instead, so a new card
 * needs entries in both places.
 */
const icons: Record<DispatchType, { tile: string; trailing: string }> = {
  doctor: { tile: medicalServices, trailing: call },
  ambulance: { tile: star, trailing: emergency },
};

interface SosTriageViewProps {
  /** Kept mounted but not shown while the other view is. */
  hidden: boolean;
  /**
   * Placed on the heading; SosScreen reads it to return the focus here after the map is closed.
   */
  titleRef: RefObject<HTMLHeadingElement | null>;
  /**
   * Closes the whole sheet, unlike the map view's round button, which only leads back to this
   * view.
   */
  onClose: () => void;
  /**
   * Receives the code of the pressed card. SosScreen dispatches it as "cardChosen", and this view
   * is hidden once the map mode follows.
   */
  onChoose: (dispatchType: DispatchType) => void;
}

/**
 * The call button is a plain link with an href, so dialling does not pass through the choice of a
 * card or any callback here. Each card is one pressable whose label joins title and subtitle; the
 * picture has an empty alt because it adds nothing to that name. The dot colour is passed as the
 * CSS variable --dot, and the cast is needed because CSSProperties does not list custom
 * properties.
 */
export function SosTriageView({ hidden, titleRef, onClose, onChoose }: SosTriageViewProps) {
  return (
    <div className="sos-view" hidden={hidden}>
      <div className="sos-scroll">
        <div className="sos-triage-header">
          <span className="sos-triage-icon">
            <Icon svg={emergency} size={26} color="#E03131" />
          </span>
          <h2 ref={titleRef} className="sos-triage-title">
            Emergency SOS
            <br />
            <span className="sos-triage-step">Triage</span>
          </h2>
          <p className="sos-triage-hint">Please choose required emergency service immediately.</p>
          <span className="sos-live">
            <span>LIVE</span>
            <span>24×7</span>
          </span>
          <IonButton
            fill="clear"
            className="hv-round-button sos-dial-button"
            aria-label="Call 112"
            href={emergencyDialHref}
          >
            <Icon svg={call} size={24} color="#E03131" />
          </IonButton>
          <IonButton
            fill="clear"
            className="hv-round-button sos-close-button"
            aria-label="Close"
            onClick={onClose}
          >
            <Icon svg={closeIcon} size={24} />
          </IonButton>
        </div>
        <p className="sos-notice">
          <Icon svg={info} size={20} color="#92400E" />
          <span>
            For life-threatening critical accidents, dispatch priority is instantly notified to nearest
            paramedic units.
          </span>
        </p>
        {triageCards.map((card) => (
          <PressScale
            key={card.code}
            scale={0.97}
            haptic="light"
            className="sos-card"
            label={`${card.title}, ${card.subtitle}`}
            onPress={() => onChoose(card.code)}
          >
            <img className="sos-card-picture" src={pictures[card.code]} alt="" />
            <span className="sos-card-shade" />
            <span className="sos-card-top">
              <span className="sos-card-tile" style={{ background: card.tile }}>
                <Icon svg={icons[card.code].tile} size={18} color="#FFFFFF" />
              </span>
              <span className="sos-card-pill" style={{ background: card.pill }}>
                <span className="sos-card-dot" style={{ "--dot": card.dot } as CSSProperties} />
                {card.badge}
              </span>
            </span>
            <span className="sos-card-bottom">
              <span className="sos-card-text">
                <span className="sos-card-title">{card.title}</span>
                <span className="sos-card-subtitle">{card.subtitle}</span>
              </span>
              <span className="sos-card-trailing">
                <Icon svg={icons[card.code].trailing} size={18} color="#FFFFFF" />
              </span>
            </span>
          </PressScale>
        ))}
      </div>
    </div>
  );
}
