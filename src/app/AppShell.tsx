import { IonPage, IonSpinner } from "@ionic/react";
import { createContext, useContext } from "react";
import { ProfileTab } from "@/features/profile/ProfileTab";
import { NavigationStack } from "./NavigationStack";
import { ShellTabBar } from "./ShellTabBar";
import { TitledTabPage } from "./TitledTabPage";
import { useAppShell } from "./use-app-shell";
import "./shell-font.css";
import "./shell.css";

type Shell = ReturnType<typeof useAppShell> & { onSignOut: () => void };

const ShellContext = createContext<Shell | null>(null);

/** The signed-in shell: the catalogue, four tabs kept alive and the one navigation stack above them. */
export function AppShell({ onSignOut }: { onSignOut: () => void }) {
  const shell = useAppShell();
  return (
    <ShellContext.Provider value={{ ...shell, onSignOut }}>
      <NavigationStack root={() => <ShellTabs />} />
    </ShellContext.Provider>
  );
}

function ShellTabs() {
  const shell = useContext(ShellContext);
  if (!shell) return null;
  const { state, selectTab, onSignOut } = shell;
  return (
    <IonPage className="app-shell hv-shell-font">
      {state.loadingServices ? (
        <div className="shell-loading">
          <IonSpinner name="circular" aria-label="Loading services" />
        </div>
      ) : (
        <>
          <section className="shell-tab-page" hidden={state.selectedTab !== 0}>
            <TitledTabPage title="Home" />
          </section>
          <section className="shell-tab-page" hidden={state.selectedTab !== 1}>
            <TitledTabPage title="Bookings" />
          </section>
          <section className="shell-tab-page" hidden={state.selectedTab !== 2}>
            <TitledTabPage title="Records" />
          </section>
          <section className="shell-tab-page" hidden={state.selectedTab !== 3}>
            <ProfileTab onSignOut={onSignOut} />
          </section>
          <ShellTabBar selected={state.selectedTab} onSelect={selectTab} />
        </>
      )}
    </IonPage>
  );
}
