import { IonNav } from "@ionic/react";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useBackHandler } from "@/core/navigation/back-handlers";
import { type Navigation, NavigationContext } from "@/core/navigation/navigation";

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

export function NavigationStack({ root }: { root: () => ReactNode }) {
  const nav = useRef<HTMLIonNavElement>(null);

  const navigation = useMemo<Navigation>(() => {
    const pop = () => void nav.current?.pop();
    return {
      pop,
      push(screen) {
        void nav.current?.push(() => <PushedScreen pop={pop}>{screen()}</PushedScreen>);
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
          void nav.current?.push(() => (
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
      <IonNav ref={nav} root={rootFactory} animated />
    </NavigationContext.Provider>
  );
}
