import { type ReactNode, useEffect, useRef } from "react";
import type { CameraMove, MapOverlays, MapPoint } from "@/core/platform/map-view";
import { usePlatform } from "@/core/platform/platform";
import { mapUpdates } from "./map-updates";
import "./MapArea.css";

export interface MapAreaProps {
  overlays: MapOverlays;
  /** Where the camera goes after the overlays are drawn; null leaves it where it is. */
  camera: CameraMove | null;
  /** Where a new map first looks, before any camera move. */
  center: MapPoint;
  /** Shown instead of the map when the app was built without a maps key. */
  placeholder: ReactNode;
}

/** The platform's map with the screen's overlays, or the screen's placeholder without a maps key. */
export function MapArea({ overlays, camera, center, placeholder }: MapAreaProps) {
  const { maps } = usePlatform();
  const element = useRef<HTMLDivElement>(null);
  const updates = useRef<ReturnType<typeof mapUpdates> | null>(null);
  const firstCenter = useRef(center);

  useEffect(() => {
    const host = element.current;
    if (!maps.available || !host) return;
    // A map that fails to load leaves the area empty; the panel beside it still tells everything.
    const created = maps.create(host, firstCenter.current).catch(() => null);
    updates.current = mapUpdates(created);
    return () => {
      updates.current = null;
      void created.then((map) => map?.destroy());
    };
  }, [maps]);

  useEffect(() => {
    void updates.current?.draw(overlays);
  }, [overlays]);

  // Only a new camera moves it: a redraw alone (an address arriving in a pin's text) leaves the map
  // where the patient has moved it.
  useEffect(() => {
    if (camera) void updates.current?.move(camera);
  }, [camera]);

  if (!maps.available) return <>{placeholder}</>;
  return <div ref={element} className="kit-map-area" />;
}
