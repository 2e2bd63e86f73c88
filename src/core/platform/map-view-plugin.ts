import type { GoogleMap } from "@capacitor/google-maps";

type MapsPlugin = typeof import("@capacitor/google-maps");

import {
  type CameraMove,
  hueColor,
  type MapOverlays,
  type MapPoint,
  type MapView,
  type MapViews,
} from "./map-view";

// The map view over the Capacitor Google Maps plugin, shared by the web and native modules. The
// plugin is loaded on demand, so a build without a maps key never fetches it.

export interface PluginMapOptions {
  apiKey: string;
  /** The web map draws dashes through repeated symbols; the Android plugin has no line pattern. */
  dashedLines: boolean;
  load: () => Promise<MapsPlugin>;
}

let nextMapId = 0;

const latLng = (point: MapPoint) => ({ lat: point.latitude, lng: point.longitude });

function lineOptions(line: MapOverlays["lines"][number], dashedLines: boolean) {
  const base = {
    path: line.points.map(latLng),
    strokeColor: line.color,
    strokeWeight: line.width,
    geodesic: false,
    strokeOpacity: 1,
  };
  if (!line.dashes || !dashedLines) return base;
  // One symbol per dash, as long as the dash, repeated every dash and gap.
  const { dash, gap } = line.dashes;
  return {
    ...base,
    strokeOpacity: 0,
    icons: [
      {
        icon: {
          path: `M 0,0 0,${dash}`,
          strokeOpacity: 1,
          strokeColor: line.color,
          strokeWeight: line.width,
        },
        offset: "0",
        repeat: `${dash + gap}px`,
      },
    ],
  };
}

function pluginMapView(map: GoogleMap, plugin: MapsPlugin, dashedLines: boolean): MapView {
  let markerIds: string[] = [];
  let lineIds: string[] = [];
  let destroyed = false;
  // Draws run one at a time, and only the newest waiting one: a burst of updates costs one redraw.
  let waiting: MapOverlays | null = null;
  let drawing: Promise<void> | null = null;

  async function drawNow(overlays: MapOverlays) {
    if (markerIds.length > 0) await map.removeMarkers(markerIds);
    if (lineIds.length > 0) await map.removePolylines(lineIds);
    markerIds = [];
    lineIds = [];
    if (destroyed) return;
    // The Android plugin refuses an empty list ("requires at least one marker"), so none is sent.
    if (overlays.markers.length > 0) markerIds = await addMarkers(overlays);
    if (overlays.lines.length > 0)
      lineIds = await map.addPolylines(overlays.lines.map((line) => lineOptions(line, dashedLines)));
  }

  function addMarkers(overlays: MapOverlays) {
    return map.addMarkers(
      overlays.markers.map((marker) => ({
        coordinate: latLng(marker.position),
        title: marker.title,
        snippet: marker.snippet,
        tintColor: { ...hueColor(marker.hue), a: 255 },
        draggable: false,
        isFlat: false,
        opacity: 1,
        zIndex: 0,
      })),
    );
  }

  // A draw the plugin refused fails its callers, and the next one starts afresh: a refusal must not
  // leave every later draw waiting on it.
  async function drain() {
    try {
      while (waiting && !destroyed) {
        const next = waiting;
        waiting = null;
        await drawNow(next);
      }
    } finally {
      drawing = null;
    }
  }

  return {
    draw(overlays) {
      if (destroyed) return Promise.resolve();
      waiting = overlays;
      drawing ??= drain();
      return drawing;
    },
    async moveCamera(move: CameraMove) {
      if (destroyed) return;
      if (move.kind === "point") {
        await map.setCamera({ coordinate: latLng(move.point), zoom: move.zoom, animate: true });
        return;
      }
      const { south, west, north, east } = move.bounds;
      const bounds = new plugin.LatLngBounds({
        southwest: { lat: south, lng: west },
        northeast: { lat: north, lng: east },
        center: { lat: (south + north) / 2, lng: west <= east ? (west + east) / 2 : (west + east + 360) / 2 },
      });
      await map.fitBounds(bounds, move.marginPx);
    },
    async destroy() {
      if (destroyed) return;
      destroyed = true;
      waiting = null;
      await map.destroy();
    },
  };
}

export function pluginMapViews({ apiKey, dashedLines, load }: PluginMapOptions): MapViews {
  return {
    available: true,
    async create(element, center) {
      const plugin = await load();
      nextMapId += 1;
      const map = await plugin.GoogleMap.create({
        id: `halvora-map-${nextMapId}`,
        apiKey,
        element,
        // Street level, as the SOS map first looks; the tracking maps fit their camera at once.
        config: { center: latLng(center), zoom: 15 },
      });
      return pluginMapView(map, plugin, dashedLines);
    },
  };
}
