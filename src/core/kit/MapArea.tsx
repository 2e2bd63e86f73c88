import { type ReactNode, useEffect, useRef } from "react";
import type { CameraMove, MapOverlays, MapPoint, MapView } from "@/core/platform/map-view";
import { usePlatform } from "@/core/platform/platform";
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
  const view = useRef<Promise<MapView | null> | null>(null);
  const firstCenter = useRef(center);

  useEffect(() => {
    const host = element.current;
    if (!maps.available || !host) return;
    // A map that fails to load leaves the area empty; the panel beside it still tells everything.
    const created = maps.create(host, firstCenter.current).catch(() => null);
    view.current = created;
    return () => {
      view.current = null;
      void created.then((map) => map?.destroy());
    };
  }, [maps]);

  useEffect(() => {
    void view.current?.then(async (map) => {
      if (!map) return;
      // A draw the map refused still lets the camera move, and the next update draws afresh.
      await map.draw(overlays).catch(() => undefined);
      if (camera) await map.moveCamera(camera).catch(() => undefined);
    });
  }, [overlays, camera]);

  if (!maps.available) return <>{placeholder}</>;
  return <div ref={element} className="kit-map-area" />;
}
