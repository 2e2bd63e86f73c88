import { retryingLazy } from "@/core/kit/retrying-lazy";

// What a signed-in patient sees arrives in its own chunks: the UI kit, the shell and the wizard.
// Each loader is the one import() of its chunk, so a prefetch and the lazy screen share one download.
const loadIonicRoot = () => import("./IonicRoot");
const loadShell = () => import("./AppShell");
const loadWizard = () => import("@/features/onboarding");

export const IonicRoot = retryingLazy(() => loadIonicRoot().then((module) => module.IonicRoot));
export const AppShell = retryingLazy(() => loadShell().then((module) => module.AppShell));
export const OnboardingWizard = retryingLazy(() => loadWizard().then((module) => module.OnboardingWizard));

/**
 * Starts downloading the shell's chunks, for a start with a stored token: most patients who reopen
 * the app have finished their health profile, so the wizard is left to load when the check asks for
 * it instead of competing with the shell for a weak network and the start's main thread. A failure
 * is left for the lazy screen to meet.
 */
export function prefetchShell(): void {
  void Promise.all([loadIonicRoot(), loadShell()]).catch(() => undefined);
}

/** Starts downloading the shell and the wizard while the code is typed: either may come next. */
export function prefetchSignedInScreens(): void {
  prefetchShell();
  void loadWizard().catch(() => undefined);
}
