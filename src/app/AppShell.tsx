import { IonPage, IonSpinner } from "@ionic/react";
import { createContext, type ReactNode, Suspense, useContext, useRef, useState } from "react";
import type { JsonMap } from "@/core/api/json";
import { useIdleAfterPaint } from "@/core/kit/use-idle-after-paint";
import { useNavigation } from "@/core/navigation/navigation";
import { MedicineOrdersScreen, ServicePage } from "@/features/care_requests";
import { AllServicesScreen, HomeDashboard } from "@/features/home";
import { NavigationStack } from "./NavigationStack";
import { ShellTabBar } from "./ShellTabBar";
import type { Catalogue } from "./services-request";
import { BookingsList, HealthRecordsScreen, ProfileScreen, SosSheet } from "./shell-screens";
import { profileTab } from "./shell-state";
import { useAppShell } from "./use-app-shell";
import "@/core/kit/shell-font.css";
import "./shell.css";

type Shell = ReturnType<typeof useAppShell> & { onSignOut: () => void };

const ShellContext = createContext<Shell | null>(null);

/** The signed-in shell: the catalogue, four tabs kept alive and the one navigation stack above them. */
export function AppShell({ onSignOut, catalogue }: { onSignOut: () => void; catalogue: Catalogue | null }) {
  const shell = useAppShell(catalogue);
  return (
    <ShellContext.Provider value={{ ...shell, onSignOut }}>
      <NavigationStack root={() => <ShellTabs />} />
    </ShellContext.Provider>
  );
}

/** Once a part is wanted it stays mounted: a tab keeps its state, a closing sheet finishes closing. */
function useMountedOnce(wanted: boolean): boolean {
  const mounted = useRef(false);
  if (wanted) mounted.current = true;
  return mounted.current;
}

/** The shell's progress indicator, in the middle of the page or tab it stands for. */
function ShellLoading({ label }: { label: string }) {
  return (
    <div className="shell-loading">
      <IonSpinner name="circular" aria-label={label} />
    </div>
  );
}

/** A tab whose chunk is still on its way when the patient chooses it. */
function TabChunk({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ShellLoading label="Loading" />}>{children}</Suspense>;
}

function ShellTabs() {
  const shell = useContext(ShellContext);
  const navigation = useNavigation();
  const [sosOpen, setSosOpen] = useState(false);
  // What opened the sheet, which has the focus back when it closes.
  const sosOpener = useRef<Element | null>(null);
  // The home comes first: the other tabs and the SOS sheet are created once it has been drawn and
  // the browser is idle, or as soon as the patient asks for one of them.
  const homeDrawn = shell !== null && !shell.state.loadingServices;
  const afterHome = useIdleAfterPaint(homeDrawn);
  const selectedTab = shell?.state.selectedTab;
  const bookingsMounted = useMountedOnce(afterHome || selectedTab === 1);
  const recordsMounted = useMountedOnce(afterHome || selectedTab === 2);
  const profileMounted = useMountedOnce(afterHome || selectedTab === 3);
  const sosMounted = useMountedOnce(afterHome || sosOpen);
  if (!shell) return null;
  const { state, selectTab, onSignOut } = shell;
  const openService = (service: JsonMap) => navigation.push(() => <ServicePage service={service} />);
  return (
    <IonPage className="app-shell hv-shell-font">
      {state.loadingServices ? (
        <ShellLoading label="Loading services" />
      ) : (
        <>
          <section className="shell-tab-page" hidden={state.selectedTab !== 0}>
            <HomeDashboard
              services={state.services}
              hubLive={state.hubLive}
              onOpenService={openService}
              onOpenAllServices={() =>
                navigation.push(() => (
                  <AllServicesScreen services={state.services} onOpenService={openService} />
                ))
              }
              onOpenSos={() => {
                sosOpener.current = document.activeElement;
                setSosOpen(true);
              }}
              onOpenProfile={() => selectTab(profileTab)}
              onRefresh={shell.refreshServices}
            />
          </section>
          <section className="shell-tab-page" hidden={state.selectedTab !== 1}>
            {bookingsMounted && (
              <TabChunk>
                <BookingsList
                  reloadSignal={state.bookingsReloads}
                  onOpenMedicineOrders={() => navigation.push(() => <MedicineOrdersScreen />)}
                />
              </TabChunk>
            )}
          </section>
          <section className="shell-tab-page" hidden={state.selectedTab !== 2}>
            {recordsMounted && (
              <TabChunk>
                <HealthRecordsScreen />
              </TabChunk>
            )}
          </section>
          <section className="shell-tab-page" hidden={state.selectedTab !== 3}>
            {profileMounted && (
              <TabChunk>
                <ProfileScreen onSignOut={onSignOut} />
              </TabChunk>
            )}
          </section>
          <ShellTabBar selected={state.selectedTab} onSelect={selectTab} />
          {sosMounted && (
            <Suspense fallback={null}>
              <SosSheet open={sosOpen} opener={sosOpener} onClose={() => setSosOpen(false)} />
            </Suspense>
          )}
        </>
      )}
    </IonPage>
  );
}
