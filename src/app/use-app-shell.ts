import { useCallback, useEffect, useReducer } from "react";
import { apiClient } from "@/core/api/client-instance";
import { useStillOpen } from "@/core/kit/use-still-open";
import { initialShellState, loadServices, shellReducer, type TabIndex } from "./shell-state";

export function useAppShell() {
  const [state, dispatch] = useReducer(shellReducer, initialShellState);
  const stillOpen = useStillOpen();

  const refreshServices = useCallback(async () => {
    const services = await loadServices(apiClient());
    if (!stillOpen()) return;
    dispatch(services === null ? { type: "servicesFailed" } : { type: "servicesLoaded", services });
  }, [stillOpen]);

  useEffect(() => {
    void refreshServices();
  }, [refreshServices]);

  return {
    state,
    refreshServices,
    selectTab: useCallback((index: TabIndex) => dispatch({ type: "tabTapped", index }), []),
  };
}
