import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from "@ionic/react";
import { useIdleAfterPaint } from "./use-idle-after-paint";

/**
 * Pull to refresh for the page's content: `reload` runs, and the spinner stays until it settles.
 * The toolkit's refresher builds its elements and sets up its gesture as it connects, which a page
 * would otherwise pay for in the very frames that first draw it. No finger can pull before the page
 * is on screen, so the refresher joins once the page has been drawn and the browser has been idle.
 */
export function PullToRefresh({ reload }: { reload: () => Promise<unknown> }) {
  const joined = useIdleAfterPaint(true);
  if (!joined) return null;
  const refresh = (event: RefresherCustomEvent) => {
    void reload().finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent refreshingSpinner="circular" />
    </IonRefresher>
  );
}
