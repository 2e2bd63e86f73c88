import ambulancePicture from "@/assets/services/ambulance.jpg";
import doctorPicture from "@/assets/services/doctor.jpg";
import hospitalPicture from "@/assets/services/hospital.jpg";
import imagingPicture from "@/assets/services/imaging.jpg";
import morePicture from "@/assets/services/more.jpg";
import nursePicture from "@/assets/services/nurse.jpg";
import pathologyPicture from "@/assets/services/pathology.jpg";
import pharmacyPicture from "@/assets/services/pharmacy.jpg";
import type { JsonMap } from "@/core/api/json";
import { asText } from "@/core/kit/json-readers";

export interface ServiceTile {
  /** The backend's service code; empty for the "More" tile, which is not a service. */
  code: string;
  title: string;
  subtitle: string;
  badge: string;
  /** CSS colour of the corner badge. */
  badgeColor: string;
  /** URL of the shipped picture. */
  image: string;
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  {
    code: "doctor",
    title: "Doctor",
    subtitle: "In-clinic & Video",
    badge: "Live",
    badgeColor: "#0D6E5D",
    image: doctorPicture,
  },
  {
    code: "nurse",
    title: "Nurse",
    subtitle: "Home Care",
    badge: "Certified",
    badgeColor: "#334155",
    image: nursePicture,
  },
  {
    code: "pharmacy",
    title: "Pharmacy",
    subtitle: "Meds Delivered",
    badge: "30 min",
    badgeColor: "#0E7490",
    image: pharmacyPicture,
  },
  {
    code: "pathology",
    title: "Pathology",
    subtitle: "Lab Sample",
    badge: "Home",
    badgeColor: "#334155",
    image: pathologyPicture,
  },
  {
    code: "imaging",
    title: "MRI / CT",
    subtitle: "Scan Centers",
    badge: "Slots",
    badgeColor: "#334155",
    image: imagingPicture,
  },
  {
    code: "hospital",
    title: "Hospital",
    subtitle: "OPD & Bed",
    badge: "Beds",
    badgeColor: "#334155",
    image: hospitalPicture,
  },
  {
    code: "ambulance",
    title: "Ambulance",
    subtitle: "Scheduled transport",
    badge: "Book",
    badgeColor: "#E24343",
    image: ambulancePicture,
  },
];

/** Always last in the grid; opens "All services". Its count is fixed, not the catalogue's size. */
export const MORE_TILE: ServiceTile = {
  code: "",
  title: "More",
  subtitle: "All services",
  badge: "+6",
  badgeColor: "rgba(51, 65, 85, 0.8)",
  image: morePicture,
};

export type TileGrid = { kind: "tiles"; tiles: ServiceTile[] } | { kind: "message"; text: string };

function offersCode(services: readonly JsonMap[], code: string): boolean {
  return services.some((row) => asText(row.code) === code);
}

function matchesQuery(tile: ServiceTile, query: string): boolean {
  if (query === "") return true;
  // Deliberately untrimmed: a trailing space is part of what the patient typed.
  const needle = query.toLowerCase();
  return tile.title.toLowerCase().includes(needle) || tile.code.includes(needle);
}

/** The home grid for the typed query and the availability filter, or the line that replaces it. */
export function homeTileGrid(query: string, availableOnly: boolean, services: readonly JsonMap[]): TileGrid {
  const shown = SERVICE_TILES.filter(
    (tile) => matchesQuery(tile, query) && (!availableOnly || offersCode(services, tile.code)),
  );
  if (shown.length > 0) return { kind: "tiles", tiles: [...shown, MORE_TILE] };
  return {
    kind: "message",
    text: availableOnly
      ? "No services are available right now. Pull down to refresh."
      : `No services match "${query}".`,
  };
}

/** The catalogue row for a tile, or a stand-in record when the catalogue does not list it. */
export function serviceForTile(tile: ServiceTile, services: readonly JsonMap[]): JsonMap {
  const row = services.find((candidate) => asText(candidate.code) === tile.code);
  return row ?? { code: tile.code, name: tile.title, description: tile.subtitle, phase: "available" };
}
