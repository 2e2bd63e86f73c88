import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A stable function telling whether the calling component is still mounted. Every async result
 * (backend, storage, location, picker, stream, media) asks it before touching state, so a screen
 * that has closed is never updated. The flag flips in a layout effect so it is already false when
 * a result resolves during the unmount's own commit.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(false);
  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
