import { IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from "@ionic/react";
import bloodtype from "@material-symbols/svg-400/outlined/bloodtype.svg?raw";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import family from "@material-symbols/svg-400/outlined/family_restroom.svg?raw";
import locationPin from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import logout from "@material-symbols/svg-400/outlined/logout.svg?raw";
import medicalServices from "@material-symbols/svg-400/outlined/medical_services.svg?raw";
import person from "@material-symbols/svg-400/outlined/person.svg?raw";
import schedule from "@material-symbols/svg-400/outlined/schedule.svg?raw";
import verifiedUser from "@material-symbols/svg-400/outlined/verified_user.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { MessageCard } from "@/core/kit/MessageCard";
import { PressScale } from "@/core/kit/PressScale";
import { useNavigation } from "@/core/navigation/navigation";
import { useAddressFlows } from "@/features/addresses";
import { ApplicationsScreen } from "@/features/partners";
import { MedicationRemindersScreen } from "@/features/reminders";
import { FamilyMembersDialog } from "./FamilyMembersDialog";
import { ProfileFormDialog } from "./ProfileFormDialog";
import { bloodGroupSubtitle, emailSubtitle, headerName, headerPhone } from "./profile-rules";
import { useProfileScreen } from "./use-profile-screen";
import "./profile.css";
import "@/core/navigation/toolbar-title.css";

const footNote =
  "Use only in a properly configured environment. Emergency dispatch, payments, telehealth, and notifications require their production integrations.";

/** The Profile tab: who is signed in, the cards of the account's settings, and sign-out. */
export function ProfileScreen({ onSignOut }: { onSignOut: () => void }) {
  const { state, flows, screen, formSlot, formClosed, familySlot } = useProfileScreen();
  const addresses = useAddressFlows(screen);
  const navigation = useNavigation();
  const { profile } = state;
  const cards = [
    {
      icon: person,
      title: "Personal details",
      subtitle: emailSubtitle(profile),
      open: flows.editPersonalDetails,
    },
    {
      icon: bloodtype,
      title: "Blood group",
      subtitle: bloodGroupSubtitle(profile),
      open: flows.editPersonalDetails,
    },
    {
      icon: family,
      title: "Family members",
      subtitle: "View or add dependents",
      open: flows.showFamilyMembers,
    },
    {
      icon: locationPin,
      title: "Saved addresses",
      subtitle: "View or add an address",
      open: addresses.showSavedAddresses,
    },
    {
      icon: verifiedUser,
      title: "Privacy & consent",
      subtitle: "Manage a demo consent choice",
      open: flows.recordConsent,
    },
    {
      icon: medicalServices,
      title: "Join Halvora network",
      subtitle: "Apply as a professional or organization",
      open: () => navigation.push(() => <ApplicationsScreen />),
    },
    {
      icon: schedule,
      title: "Medication Reminders",
      subtitle: "Set reminder times for your medicines",
      open: () => navigation.push(() => <MedicationRemindersScreen />),
    },
  ];
  return (
    <>
      <IonHeader className="ion-no-border prof-header">
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            <span className="toolbar-title-text">My profile</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={screen} className="prof-content">
        {state.loading ? (
          <div className="prof-loading">
            <IonSpinner name="circular" aria-label="Loading your profile" />
          </div>
        ) : (
          <div className="prof-column">
            <span className="prof-avatar">
              <Icon svg={person} size={56} color="#0A3D31" />
            </span>
            <p className="prof-name">{headerName(profile)}</p>
            <p className="prof-phone">{headerPhone(profile)}</p>
            {state.errorText && <MessageCard text={state.errorText} />}
            {cards.map((card) => (
              <PressScale
                key={card.title}
                scale={0.97}
                haptic="light"
                className="prof-card"
                onPress={() => void card.open()}
              >
                <Icon svg={card.icon} size={26} color="#0A3D31" />
                <span className="prof-card-text">
                  <span className="prof-card-title">{card.title}</span>
                  <span className="prof-card-subtitle">{card.subtitle}</span>
                </span>
                <Icon svg={chevronRight} size={24} color="#52665e" />
              </PressScale>
            ))}
            <IonButton
              expand="block"
              color="primary"
              className="hv-tall-button prof-sign-out"
              onClick={onSignOut}
            >
              <Icon svg={logout} size={20} />
              <span className="prof-sign-out-label">Sign out</span>
            </IonButton>
            <p className="prof-foot">{footNote}</p>
          </div>
        )}
        {formSlot && <ProfileFormDialog slot={formSlot} onClosed={formClosed} />}
        {familySlot && <FamilyMembersDialog slot={familySlot} />}
        {addresses.dialogs}
      </IonContent>
    </>
  );
}
