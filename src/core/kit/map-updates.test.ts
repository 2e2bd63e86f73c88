import { describe, expect, it } from "vitest";
import type { CameraMove, MapOverlays, MapView } from "@/core/platform/map-view";
import { mapUpdates } from "./map-updates";

const nothing: MapOverlays = { markers: [], lines: [] };
const fix: CameraMove = { kind: "point", point: { latitude: 19.07, longitude: 72.87 }, zoom: 16 };

/** A map whose draws take `drawMs` and whose calls are noted; `refuseDraws` makes each draw fail. */
function fakeMap(drawMs: number, refuseDraws = false) {
  const calls: string[] = [];
  const map: MapView = {
    draw: async () => {
      await new Promise((done) => setTimeout(done, drawMs));
      calls.push("draw");
      if (refuseDraws) throw new Error("requires at least one marker");
    },
    moveCamera: async () => {
      calls.push("camera");
    },
    destroy: async () => {},
  };
  return { map, calls };
}

describe("a map's updates", () => {
  it("moves the camera after the draw asked just before it, even a slow one", async () => {
    const { map, calls } = fakeMap(20);
    const updates = mapUpdates(Promise.resolve(map));
    void updates.draw(nothing);
    await updates.move(fix);
    expect(calls).toEqual(["draw", "camera"]);
  });

  it("still moves the camera and draws again after a refused draw", async () => {
    const { map, calls } = fakeMap(0, true);
    const updates = mapUpdates(Promise.resolve(map));
    void updates.draw(nothing);
    void updates.move(fix);
    await updates.draw(nothing);
    expect(calls).toEqual(["draw", "camera", "draw"]);
  });

  it("does nothing for a map that could not be created", async () => {
    const updates = mapUpdates(Promise.resolve(null));
    await expect(updates.draw(nothing)).resolves.toBeUndefined();
    await expect(updates.move(fix)).resolves.toBeUndefined();
  });
});
