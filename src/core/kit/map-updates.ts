import type { CameraMove, MapOverlays, MapView } from "@/core/platform/map-view";

/**
 * A map's draws and camera moves, run one after another in the order they were asked for, so a
 * camera move asked with a draw lands after it. A step the map refuses fails only itself: the next
 * one still runs.
 */
export function mapUpdates(view: Promise<MapView | null>) {
  let last: Promise<unknown> = view;
  const then = (step: (map: MapView) => Promise<void>): Promise<void> => {
    const run = last.then(() => view).then((map) => (map ? step(map) : undefined));
    const settled = run.catch(() => undefined);
    last = settled;
    return settled;
  };
  return {
    draw: (overlays: MapOverlays) => then((map) => map.draw(overlays)),
    move: (camera: CameraMove) => then((map) => map.moveCamera(camera)),
  };
}
