import { type ComponentType, createElement, lazy } from "react";

// The runtime's `lazy` keeps a failed import for good, so a chunk that did not arrive once (a dropped
// connection, a deploy that replaced it) would fail every later render too, and the error notice's
// "Try again" could never bring the screen back. The browser fetches a failed module afresh on the
// next `import()`, so a screen made here gets a new `lazy` when the patient asks to try again. Not
// before: a render that met the failure must show it, or a Suspense boundary that renders again on
// the rejection would import again at once, for as long as the connection is down.
const renewals = new Set<() => void>();

/** A lazily loaded screen whose failed load is tried again after `retryFailedLoads`. */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          renewals.add(renew);
          throw error;
        },
      ),
    );
  let current = fresh();
  const renew = () => {
    current = fresh();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, as lazy() is
  return function RetryingLazy(props: P) {
    return createElement(current, props);
  };
}

/** Lets every screen whose code failed to load import it again at its next render. */
export function retryFailedLoads(): void {
  for (const renew of renewals) renew();
  renewals.clear();
}
