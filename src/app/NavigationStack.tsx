import { IonNav } from "@ionic/react";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useBackHandler } from "@/core/navigation/back-handlers";
import { type Navigation, NavigationContext } from "@/core/navigation/navigation";
import "./navigation-stack.css";

/** A pushed screen: the back gesture pops it, and leaving the stack tells whoever waits for it. */
function PushedScreen({
  onGone,
  pop,
  children,
}: {
  onGone?: () => void;
  pop: () => void;
  children: ReactNode;
}) {
  useBackHandler(pop);
  const gone = useRef(onGone);
  useEffect(() => () => gone.current?.(), []);
  return children;
}

/**
 * A push starts in a task of its own. Taps push from their pointer event, and the browser ends that
 * event's task with a hit test that lays the page out: a push inside it would add the new page's
 * whole set-up (its render, the toolkit's elements connecting) to the same long task.
 */
function inItsOwnTask(start: () => void): void {
  setTimeout(start, 0);
}

export function NavigationStack({ root }: { root: () => ReactNode }) {
  const nav = useRef<HTMLIonNavElement>(null);

  const navigation = useMemo<Navigation>(() => {
    const pop = () => void nav.current?.pop();
    const pushPage = (page: () => ReactNode) => inItsOwnTask(() => void nav.current?.push(page));
    return {
      pop,
      push(screen) {
        pushPage(() => <PushedScreen pop={pop}>{screen()}</PushedScreen>);
      },
      pushForResult<T>(screen: (finish: (result: T) => void) => ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          let settled = false;
          const settle = (result: T | undefined) => {
            if (settled) return false;
            settled = true;
            resolve(result);
            return true;
          };
          const finish = (result: T) => {
            if (settle(result)) pop();
          };
          pushPage(() => (
            <PushedScreen pop={pop} onGone={() => settle(undefined)}>
              {screen(finish)}
            </PushedScreen>
          ));
        });
      },
    };
  }, []);

  // The root factory must stay the same object, or IonNav would rebuild the stack.
  const rootFactory = useRef(root).current;
  return (
    <NavigationContext.Provider value={navigation}>
      {/* The toolkit hides the pages from screen readers by this id while an overlay is open. */}
      <IonNav ref={nav} id="ion-view-container-root" root={rootFactory} animated />
    </NavigationContext.Provider>
  );
}
