import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { errorText } from "@/core/kit/error-text";
import { useConfirm } from "@/core/kit/use-confirm";
import { type MessageBar, useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { usePlatform } from "@/core/platform/platform";
import { markOnboarded } from "@/core/session/session-ops";
import { usePatientSession } from "@/core/session/use-patient-session";
import { avatarLetter } from "./avatar-letter";
import { firstMissingStep, type OnboardingDraft } from "./onboarding-draft";
import { loadDraft, saveAndComplete, saveDraft } from "./onboarding-requests";
import { type DraftEvent, initialWizardState, type WizardEvent, wizardReducer } from "./wizard-state";

/**
 * The step slide's length: the next continue is taken once the new step is in place, which is when its
 * slide ends, or after this long when there is no slide to end (reduced motion).
 */
const stepTransitionMs = 300;

const incompleteText = "Add your name, blood group, emergency contact and address to finish setup.";
const refusedText = "Setup could not be completed. Please review your details.";

/** What the wizard hands each step. */
export interface Wizard {
  draft: OnboardingDraft;
  /** A save or the completion is on its way: the step's main button shows progress. */
  saving: boolean;
  /** The letter of the avatar in the top bar. */
  avatarLetter: string;
  /** A field that reaches the draft at once (a tap, a pick, a location fix). */
  record: (event: DraftEvent) => void;
  goBack: () => void;
  /** Records the step's Continue (when it carries fields), saves the whole draft and moves on; false when it did not. */
  saveAndAdvance: (event?: DraftEvent) => Promise<boolean>;
  /** Records the last step's Continue, then saves and asks the backend to finish setup. */
  completeOnboarding: (event: DraftEvent) => Promise<boolean>;
  confirmLeave: () => void;
  /** A dark green bar for 4 seconds after a heavy impact. */
  showStepMessage: (text: string) => void;
  /** The wizard's message bar: the steps count as one screen, so a bar outlives the step that raised it. */
  messageBar: MessageBar;
}

export function useOnboardingWizard(onSignOut: () => void) {
  const [state, dispatch] = useReducer(wizardReducer, initialWizardState);
  // What the handlers go by: updated with every event at once, so a save right after a change
  // sends it, and a second tap before the redraw is already refused.
  const latest = useRef(state);
  const send = useCallback((event: WizardEvent) => {
    latest.current = wizardReducer(latest.current, event);
    dispatch(event);
  }, []);
  const client = useApiClient();
  const session = usePatientSession();
  const stillOpen = useStillOpen();
  const { haptics } = usePlatform();
  const messageBar = useMessageBar();
  const confirm = useConfirm();
  // Ends the wait for the step that is sliding in; a busy phone ends the slide long after any timer
  // started with it would have, so the slide's own end is what counts.
  const stepInPlace = useRef<(() => void) | null>(null);
  const whenStepInPlace = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(fallback);
          stepInPlace.current = null;
          resolve();
        };
        const fallback = setTimeout(done, stepTransitionMs);
        stepInPlace.current = done;
      }),
    [],
  );

  const load = useCallback(async () => {
    send({ type: "loadStarted" });
    try {
      const draft = await loadDraft(client);
      if (stillOpen()) send({ type: "loaded", draft });
    } catch (error) {
      if (stillOpen()) send({ type: "loadFailed", error: errorText(error) });
    }
  }, [client, stillOpen, send]);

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

  const goBack = useCallback(() => {
    if (latest.current.busy !== "idle" || latest.current.step === 0) return;
    haptics.selection();
    send({ type: "wentBack" });
  }, [haptics, send]);

  const saveAndAdvance = useCallback(
    async (event?: DraftEvent) => {
      if (latest.current.busy !== "idle") return false;
      if (event) send(event);
      send({ type: "saveStarted" });
      try {
        await saveDraft(client, latest.current.draft);
      } catch (error) {
        showStepMessage(errorText(error));
        if (stillOpen()) send({ type: "saveEnded" });
        return false;
      }
      if (!stillOpen()) return false;
      haptics.selection();
      send({ type: "advanced" });
      await whenStepInPlace();
      if (stillOpen()) send({ type: "settled" });
      return true;
    },
    [client, haptics, send, showStepMessage, stillOpen, whenStepInPlace],
  );

  const completeOnboarding = useCallback(
    async (event: DraftEvent) => {
      if (latest.current.busy !== "idle") return false;
      send(event);
      const missingStep = firstMissingStep(latest.current.draft);
      if (missingStep !== null) {
        showStepMessage(incompleteText);
        send({ type: "jumpedTo", step: missingStep });
        return false;
      }
      send({ type: "saveStarted" });
      let completed: boolean;
      try {
        completed = await saveAndComplete(client, latest.current.draft);
      } catch (error) {
        showStepMessage(errorText(error));
        if (stillOpen()) send({ type: "saveEnded" });
        return false;
      }
      if (!stillOpen()) return false;
      send({ type: "saveEnded" });
      if (!completed) {
        showStepMessage(refusedText);
        return false;
      }
      haptics.impact("medium");
      // The session store tells the gate, which replaces the wizard with the shell.
      markOnboarded(client.session, true);
      return true;
    },
    [client, haptics, send, showStepMessage, stillOpen],
  );

  const confirmLeave = useCallback(async () => {
    const leaving = await confirm({
      header: "Leave setup?",
      message:
        "Your health profile is required before you can use Halvora 24x7. You can sign in again to continue where you left off.",
      keepText: "Keep going",
      confirmText: "Sign out",
      cssClass: "ob-leave-dialog",
    });
    if (leaving && stillOpen()) onSignOut();
  }, [confirm, onSignOut, stillOpen]);

  const wizard = useMemo<Wizard>(
    () => ({
      draft: state.draft,
      saving: state.busy === "saving",
      avatarLetter: avatarLetter(session.displayName),
      record: send,
      goBack,
      saveAndAdvance,
      completeOnboarding,
      confirmLeave,
      showStepMessage,
      messageBar,
    }),
    [
      state.draft,
      state.busy,
      session.displayName,
      send,
      goBack,
      saveAndAdvance,
      completeOnboarding,
      confirmLeave,
      showStepMessage,
      messageBar,
    ],
  );
  return { state, wizard, retry: load, onStepEntered: () => stepInPlace.current?.() };
}
