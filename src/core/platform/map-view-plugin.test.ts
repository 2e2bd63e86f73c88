import { describe, expect, it } from "vitest";
import type { MapOverlays } from "./map-view";
import { pluginMapViews } from "./map-view-plugin";

// The adapter over the maps plugin, against a fake of the plugin that notes every call.

type Call = [string, ...unknown[]];

// Like the Android plugin, it refuses an empty list, and `refuseNext` fails the next call as a
// plugin can.
function fakePlugin() {
  const calls: Call[] = [];
  const faults = { refuseNext: false };
  let nextId = 0;
  const ids = (items: unknown[]) => {
    if (items.length === 0) throw new Error("requires at least one item");
    if (faults.refuseNext) {
      faults.refuseNext = false;
      throw new Error("the map is not ready");
    }
    return items.map(() => `id-${++nextId}`);
  };
  class LatLngBounds {
    constructor(readonly bounds: unknown) {}
  }
  const map = {
    addMarkers: async (markers: unknown[]) => {
      calls.push(["addMarkers", markers]);
      return ids(markers);
    },
    removeMarkers: async (removed: string[]) => void calls.push(["removeMarkers", removed]),
    addPolylines: async (lines: unknown[]) => {
      calls.push(["addPolylines", lines]);
      return ids(lines);
    },
    removePolylines: async (removed: string[]) => void calls.push(["removePolylines", removed]),
    fitBounds: async (bounds: LatLngBounds, padding: number) =>
      void calls.push(["fitBounds", bounds.bounds, padding]),
    setCamera: async (config: unknown) => void calls.push(["setCamera", config]),
    destroy: async () => void calls.push(["destroy"]),
  };
  const GoogleMap = {
    create: async (options: { apiKey: string; config: unknown }) => {
      calls.push(["create", options.apiKey, options.config]);
      return map;
    },
  };
  // The adapter reaches only these members of the plugin module.
  const plugin = { GoogleMap, LatLngBounds } as unknown as typeof import("@capacitor/google-maps");
  return { calls, faults, load: async () => plugin };
}

const here = { latitude: 19.1, longitude: 72.9 };
const there = { latitude: 19.12, longitude: 72.88 };
const overlays: MapOverlays = {
  markers: [{ id: "patient", position: here, hue: 120, title: "You", snippet: "Your location" }],
  lines: [{ id: "route", points: [here, there], color: "#0F766E", width: 4, dashes: { dash: 10, gap: 8 } }],
};

async function openMap(dashedLines: boolean) {
  const plugin = fakePlugin();
  const views = pluginMapViews({ apiKey: "key-1", dashedLines, load: plugin.load });
  const view = await views.create({} as HTMLElement, here);
  return { ...plugin, view };
}

describe("the plugin's map view", () => {
  it("creates the map with the key and draws green pins with hue-tinted default markers", async () => {
    const { calls, view } = await openMap(true);
    await view.draw(overlays);
    expect(calls[0]).toEqual(["create", "key-1", { center: { lat: 19.1, lng: 72.9 }, zoom: 15 }]);
    expect(calls[1]).toEqual([
      "addMarkers",
      [
        {
          coordinate: { lat: 19.1, lng: 72.9 },
          title: "You",
          snippet: "Your location",
          tintColor: { r: 0, g: 255, b: 0, a: 255 },
          draggable: false,
          isFlat: false,
          opacity: 1,
          zIndex: 0,
        },
      ],
    ]);
  });

  it.each([
    { name: "the web map draws dashes as repeated symbols", dashed: true, opacity: 0, icons: 1 },
    { name: "the Android map draws the line solid", dashed: false, opacity: 1, icons: 0 },
  ])("$name", async ({ dashed, opacity, icons }) => {
    const { calls, view } = await openMap(dashed);
    await view.draw(overlays);
    const [, lines] = calls.find(([name]) => name === "addPolylines") as [string, Record<string, unknown>[]];
    expect(lines[0]).toMatchObject({
      strokeColor: "#0F766E",
      strokeWeight: 4,
      geodesic: false,
      strokeOpacity: opacity,
    });
    expect((lines[0]?.icons as unknown[] | undefined)?.length ?? 0).toBe(icons);
  });

  it("replaces what it drew, and of a burst of draws only the newest waiting one", async () => {
    const { calls, view } = await openMap(true);
    const first = view.draw(overlays);
    void view.draw({ markers: [], lines: [] });
    await view.draw({ ...overlays, lines: [] });
    await first;
    const names = calls.slice(1).map(([name]) => name);
    expect(names).toEqual(["addMarkers", "addPolylines", "removeMarkers", "removePolylines", "addMarkers"]);
    expect(calls[3]).toEqual(["removeMarkers", ["id-1"]]);
    expect(calls[4]).toEqual(["removePolylines", ["id-2"]]);
  });

  it("sends no empty list, which the Android plugin refuses: a map before the first fix", async () => {
    const { calls, view } = await openMap(false);
    await view.draw({ markers: [], lines: [] });
    await view.draw({ ...overlays, lines: [] });
    expect(calls.slice(1).map(([name]) => name)).toEqual(["addMarkers"]);
  });

  it("draws again after a draw the plugin refused", async () => {
    const { calls, faults, view } = await openMap(false);
    faults.refuseNext = true;
    await expect(view.draw(overlays)).rejects.toThrow("the map is not ready");
    await view.draw(overlays);
    expect(calls.filter(([name]) => name === "addMarkers")).toHaveLength(2);
    expect(calls.at(-1)).toEqual(["addPolylines", [expect.objectContaining({ strokeColor: "#0F766E" })]]);
  });

  it("fits bounds with their margin, moves to a point, and does nothing once destroyed", async () => {
    const { calls, view } = await openMap(true);
    await view.moveCamera({
      kind: "bounds",
      bounds: { south: 19, west: 179.9, north: 19.1, east: -179.9 },
      marginPx: 60,
    });
    await view.moveCamera({ kind: "point", point: there, zoom: 16 });
    await view.destroy();
    await view.draw(overlays);
    await view.destroy();
    expect(calls.slice(1)).toEqual([
      [
        "fitBounds",
        {
          southwest: { lat: 19, lng: 179.9 },
          northeast: { lat: 19.1, lng: -179.9 },
          center: { lat: 19.05, lng: 180 },
        },
        60,
      ],
      ["setCamera", { coordinate: { lat: 19.12, lng: 72.88 }, zoom: 16, animate: true }],
      ["destroy"],
    ]);
  });
});
