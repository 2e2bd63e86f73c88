// Where an address typed in the app lies, for a sandbox with no geocoder: a small table of Mumbai
// localities and their postal codes. An address that names none of them gets the city centre,
// moved a little so the patient's pin does not sit on the map's label.

export interface Locality {
  name: string;
  postalCodes: readonly string[];
  latitude: number;
  longitude: number;
}

export const mumbaiLocalities: readonly Locality[] = [
  { name: "Colaba", postalCodes: ["400005"], latitude: 18.9067, longitude: 72.8147 },
  { name: "Fort", postalCodes: ["400001"], latitude: 18.9352, longitude: 72.8361 },
  { name: "Lower Parel", postalCodes: ["400013"], latitude: 18.9986, longitude: 72.8274 },
  { name: "Worli", postalCodes: ["400018", "400030"], latitude: 19.0176, longitude: 72.8172 },
  { name: "Dadar", postalCodes: ["400014", "400028"], latitude: 19.0178, longitude: 72.8478 },
  { name: "Bandra", postalCodes: ["400050", "400051"], latitude: 19.0596, longitude: 72.8295 },
  { name: "Santacruz", postalCodes: ["400054", "400055"], latitude: 19.0843, longitude: 72.8419 },
  { name: "Vile Parle", postalCodes: ["400056", "400057"], latitude: 19.1, longitude: 72.8467 },
  { name: "Juhu", postalCodes: ["400049"], latitude: 19.1075, longitude: 72.8263 },
  {
    name: "Andheri",
    postalCodes: ["400053", "400058", "400059", "400069", "400093"],
    latitude: 19.1197,
    longitude: 72.8464,
  },
  { name: "Powai", postalCodes: ["400076"], latitude: 19.1176, longitude: 72.906 },
  { name: "Kurla", postalCodes: ["400070", "400024"], latitude: 19.0726, longitude: 72.8845 },
  { name: "Ghatkopar", postalCodes: ["400077", "400086"], latitude: 19.0858, longitude: 72.9081 },
  { name: "Chembur", postalCodes: ["400071", "400074"], latitude: 19.0522, longitude: 72.9005 },
  { name: "Goregaon", postalCodes: ["400062", "400063"], latitude: 19.1663, longitude: 72.8526 },
  { name: "Malad", postalCodes: ["400064", "400097"], latitude: 19.1874, longitude: 72.8484 },
  { name: "Borivali", postalCodes: ["400066", "400091", "400092"], latitude: 19.2307, longitude: 72.8567 },
  { name: "Saki Naka", postalCodes: ["400072"], latitude: 19.1036, longitude: 72.8878 },
];

export const mumbaiCentre = { latitude: 19.076, longitude: 72.8777 } as const;
const centreOffset = { latitude: 0.0042, longitude: -0.0035 } as const;

/** The locality an address text names, by its postal code first, then by name; null for none. */
export function localityPoint(addressText: string): { latitude: number; longitude: number } | null {
  const codes = addressText.match(/\b\d{6}\b/g) ?? [];
  for (const code of codes) {
    const byCode = mumbaiLocalities.find((locality) => locality.postalCodes.includes(code));
    if (byCode) return { latitude: byCode.latitude, longitude: byCode.longitude };
  }
  const lower = addressText.toLowerCase();
  const byName = mumbaiLocalities.find((locality) => lower.includes(locality.name.toLowerCase()));
  return byName ? { latitude: byName.latitude, longitude: byName.longitude } : null;
}

/** The point of an address text: the locality it names, else the centre. */
export function pointOfAddress(addressText: string): { latitude: number; longitude: number } {
  return (
    localityPoint(addressText) ?? {
      latitude: mumbaiCentre.latitude + centreOffset.latitude,
      longitude: mumbaiCentre.longitude + centreOffset.longitude,
    }
  );
}
