import { useIonAlert } from "@ionic/react";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { errorText } from "@/core/kit/error-text";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { usePlatform } from "@/core/platform/platform";
import { emptyDraft, firstMissingStep, type OnboardingDraft } from "./onboarding-draft";
import { loadDraft, type OnboardingClient, saveAndComplete, saveDraft } from "./onboarding-requests";
import { initialWizardState, wizardReducer } from "./wizard-state";

/** Matches the step slide, so the next continue is taken only once the new step is in place. */
export const stepTransitionMs = 300;

const incompleteText = "Add your name, blood group, emergency contact and address to finish setup.";
const refusedText = "Setup could not be completed. Please review your details.";

export interface WizardCallbacks {
  onOnboardingCompleted: () => void;
  onSignOut: () => void;
}

/** What the wizard hands each step. */
export interface WizardActions {
  draft: OnboardingDraft;
  /** Writes into the one draft at once, so a save right after sees the change. */
  updateDraft: (change: Partial<OnboardingDraft>) => void;
  goBack: () => void;
  saveAndAdvance: () => Promise<boolean>;
  completeOnboarding: () => Promise<boolean>;
  confirmLeave: () => void;
  /** A dark green bar for 4 seconds after a heavy impact. */
  showStepMessage: (text: string) => void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useOnboardingWizard(client: OnboardingClient, callbacks: WizardCallbacks) {
  const [state, dispatch] = useReducer(wizardReducer, initialWizardState);
  const draftRef = useRef<OnboardingDraft>(emptyDraft());
  const [draft, setDraft] = useState<OnboardingDraft>(draftRef.current);
  // The flag in state draws the screen; the ref stops a second tap before the redraw.
  const busyRef = useRef(false);
  const stepRef = useRef(0);
  const stillOpen = useStillOpen();
  const { haptics } = usePlatform();
  const messageBar = useMessageBar();
  const [presentAlert] = useIonAlert();

  const setBusy = useCallback((busy: boolean) => {
    busyRef.current = busy;
    dispatch({ type: "busy", busy });
  }, []);

  const goTo = useCallback((step: number) => {
    stepRef.current = step;
    dispatch({ type: "goTo", step });
  }, []);

  const replaceDraft = useCallback((next: OnboardingDraft) => {
    draftRef.current = next;
    setDraft(next);
  }, []);

  const load = useCallback(async () => {
    dispatch({ type: "loadStarted" });
    try {
      const loaded = await loadDraft(client);
      if (!stillOpen()) return;
      replaceDraft(loaded);
      stepRef.current = 0;
      dispatch({ type: "loaded" });
    } catch (error) {
      if (stillOpen()) dispatch({ type: "loadFailed", error: errorText(error) });
    }
  }, [client, stillOpen, replaceDraft]);

  useEffect(() => {
    void load();
  }, [load]);

  const showStepMessage = useCallback(
    (text: string) => {
      if (!stillOpen()) return;
      haptics.impact("heavy");
      messageBar.show(text, { tone: "brand" });
    },
    [haptics, messageBar, stillOpen],
  );

  const updateDraft = useCallback(
    (change: Partial<OnboardingDraft>) => replaceDraft({ ...draftRef.current, ...change }),
    [replaceDraft],
  );

  const goBack = useCallback(() => {
    if (busyRef.current || stepRef.current === 0) return;
    haptics.selection();
    goTo(stepRef.current - 1);
  }, [haptics, goTo]);

  const saveAndAdvance = useCallback(async () => {
    if (busyRef.current) return false;
    setBusy(true);
    try {
      await saveDraft(client, draftRef.current);
    } catch (error) {
      showStepMessage(errorText(error));
      if (stillOpen()) setBusy(false);
      return false;
    }
    if (!stillOpen()) return false;
    haptics.selection();
    goTo(stepRef.current + 1);
    await wait(stepTransitionMs);
    if (stillOpen()) setBusy(false);
    return true;
  }, [client, haptics, goTo, setBusy, showStepMessage, stillOpen]);

  const completeOnboarding = useCallback(async () => {
    if (busyRef.current) return false;
    setBusy(true);
    const missingStep = firstMissingStep(draftRef.current);
    if (missingStep !== null) {
      showStepMessage(incompleteText);
      goTo(missingStep);
      setBusy(false);
      return false;
    }
    let completed: boolean;
    try {
      completed = await saveAndComplete(client, draftRef.current);
    } catch (error) {
      showStepMessage(errorText(error));
      if (stillOpen()) setBusy(false);
      return false;
    }
    if (!stillOpen()) return false;
    setBusy(false);
    if (!completed) {
      showStepMessage(refusedText);
      return false;
    }
    haptics.impact("medium");
    callbacks.onOnboardingCompleted();
    return true;
  }, [client, callbacks, haptics, goTo, setBusy, showStepMessage, stillOpen]);

  const confirmLeave = useCallback(() => {
    void presentAlert({
      header: "Leave setup?",
      message:
        "Your health profile is required before you can use Halvora 24x7. You can sign in again to continue where you left off.",
      cssClass: "ob-leave-dialog",
      buttons: [
        { text: "Keep going", role: "cancel" },
        { text: "Sign out", role: "confirm", handler: () => callbacks.onSignOut() },
      ],
    });
  }, [presentAlert, callbacks]);

  const actions: WizardActions = {
    draft,
    updateDraft,
    goBack,
    saveAndAdvance,
    completeOnboarding,
    confirmLeave,
    showStepMessage,
  };
  return { state, actions, retry: load };
}
