import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { useStillOpen } from "@/core/kit/use-still-open";
import { type Catalogue, loadServices } from "./services-request";
import { initialShellState, shellReducer, type TabIndex } from "./shell-state";

/** `catalogue` is a first load already under way, which the shell takes instead of starting its own. */
export function useAppShell(catalogue: Catalogue | null) {
  const [state, dispatch] = useReducer(shellReducer, initialShellState);
  const stillOpen = useStillOpen();
  const client = useApiClient();

  const showServices = useCallback(
    async (request: Catalogue) => {
      const services = await request;
      if (!stillOpen()) return;
      dispatch(services === null ? { type: "servicesFailed" } : { type: "servicesLoaded", services });
    },
    [stillOpen],
  );
  const refreshServices = useCallback(() => showServices(loadServices(client)), [showServices, client]);

  // Once per shell opening: the first load is the one given, if any.
  const firstLoad = useRef(catalogue).current;
  useEffect(() => {
    void showServices(firstLoad ?? loadServices(client));
  }, [showServices, firstLoad, client]);

  // Dialogs, sheets and message bars are drawn outside the shell's page: while the shell is open
  // they take its font through the toolkit's font variable, like the screen around them.
  useLayoutEffect(() => {
    document.documentElement.classList.add("hv-in-shell");
    return () => document.documentElement.classList.remove("hv-in-shell");
  }, []);

  return {
    state,
    refreshServices,
    selectTab: useCallback((index: TabIndex) => dispatch({ type: "tabTapped", index }), []),
  };
}
