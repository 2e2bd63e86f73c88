import { lazy } from "react";

// What a signed-in patient sees arrives in its own chunks: the UI kit, the shell and the wizard.
// Each loader is the one import() of its chunk, so a prefetch and the lazy screen share one download.
const loadIonicRoot = () => import("./IonicRoot");
const loadShell = () => import("./AppShell");
const loadWizard = () => import("@/features/onboarding");

export const IonicRoot = lazy(() => loadIonicRoot().then((module) => ({ default: module.IonicRoot })));
export const AppShell = lazy(() => loadShell().then((module) => ({ default: module.AppShell })));
export const OnboardingWizard = lazy(() =>
  loadWizard().then((module) => ({ default: module.OnboardingWizard })),
);

/** Starts downloading the signed-in screens; a failure is left for the lazy screen to meet. */
export function prefetchSignedInScreens(): void {
  void Promise.all([loadIonicRoot(), loadShell(), loadWizard()]).catch(() => undefined);
}
