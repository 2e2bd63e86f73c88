import { useCallback, useEffect, useReducer } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { useStillOpen } from "@/core/kit/use-still-open";
import { loadServices } from "./services-request";
import { initialShellState, shellReducer, type TabIndex } from "./shell-state";

export function useAppShell() {
  const [state, dispatch] = useReducer(shellReducer, initialShellState);
  const stillOpen = useStillOpen();
  const client = useApiClient();

  const refreshServices = useCallback(async () => {
    const services = await loadServices(client);
    if (!stillOpen()) return;
    dispatch(services === null ? { type: "servicesFailed" } : { type: "servicesLoaded", services });
  }, [stillOpen, client]);

  useEffect(() => {
    void refreshServices();
  }, [refreshServices]);

  return {
    state,
    refreshServices,
    selectTab: useCallback((index: TabIndex) => dispatch({ type: "tabTapped", index }), []),
  };
}
