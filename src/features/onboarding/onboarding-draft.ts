/*
 * Converts the health profile between three forms: the flat draft that the wizard edits, the load
 * answer and the save body. Loading lays the answer over an existing draft, and the two sections
 * have different rules for absent keys, so a partial answer does not reset everything alike.
 * Saving trims the typed texts and splits the allergies into a list. The completion check reads
 * the draft alone and leads to the step that collects the first missing item.
 */
import { isJsonMap, isJsonNumber, type JsonMap, type JsonValue, jsonNumberValue } from "@/core/api/json";
import { type CalendarDate, isoDateText } from "@/core/kit/calendar-date";
import { normaliseIndianMobile } from "@/core/kit/indian-mobile";
import { parseIsoDate } from "@/core/kit/iso-time";
import { asText, textOrEmpty } from "@/core/kit/json-readers";

/** The health profile as the wizard collects it, one step at a time. */
export interface OnboardingDraft {
  patientName: string;
  /**
   * Null while no group is set; it is saved as an empty text.
   */
  bloodGroup: string | null;
  /**
   * When true, completion accepts a null blood group.
   */
  bloodGroupUnknown: boolean;
  emergencyContactName: string;
  emergencyContactPhone: string;
  emergencyContactRelationship: string;
  addressLabel: string;
  line1: string;
  line2: string;
  landmark: string;
  city: string;
  state: string;
  postalCode: string;
  /**
   * Latitude and longitude are read one by one, so one can be null while the other has a value.
   */
  latitude: number | null;
  longitude: number | null;
  dateOfBirth: CalendarDate | null;
  /** In the order they were added. */
  chronicConditions: readonly string[];
  /** Comma-separated, as typed. */
  allergies: string;
  abhaAddress: string;
}

/**
 * Builds a new object on each call, so callers never share one draft.
 */
export function emptyDraft(): OnboardingDraft {
  return {
    patientName: "",
    bloodGroup: null,
    bloodGroupUnknown: false,
    emergencyContactName: "",
    emergencyContactPhone: "",
    emergencyContactRelationship: "Father",
    addressLabel: "Home",
    line1: "",
    line2: "",
    landmark: "",
    city: "",
    state: "",
    postalCode: "",
    latitude: null,
    longitude: null,
    dateOfBirth: null,
    chronicConditions: [],
    allergies: "",
    abhaAddress: "",
  };
}

/**
 * A JSON number is taken directly; other values go through text, so " 19.5 " gives 19.5 and
 * "north" gives null. Null is handled before asText is reached.
 */
function coordinateOf(value: JsonValue | undefined): number | null {
  if (isJsonNumber(value)) return jsonNumberValue(value);
  if (value === undefined || value === null) return null;
  const text = asText(value).trim();
  // The same decimal form a JSON number may take, so "0x10" or "Infinity" are not coordinates.
  return /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text) ? Number(text) : null;
}

/**
 * Works on a copy, so the draft passed in stays as it was. Absent text keys become empty, but the
 * relationship, the birth date and both lists keep their earlier values.
 */
function applyProfile(draft: OnboardingDraft, profile: JsonMap): OnboardingDraft {
  const next = { ...draft };
  next.patientName = textOrEmpty(profile.full_name);
  const group = textOrEmpty(profile.blood_group);
  next.bloodGroup = group === "" ? null : group;
  // Only the boolean true sets the flag; the text "true" and an absent key give false.
  next.bloodGroupUnknown = profile.blood_group_unknown === true;
  next.emergencyContactName = textOrEmpty(profile.emergency_contact_name);
  // A phone that cannot be read as an Indian mobile number is loaded as empty, so completion then
  // reports the contact as missing.
  next.emergencyContactPhone = normaliseIndianMobile(textOrEmpty(profile.emergency_contact_phone)) ?? "";
  const relationship = textOrEmpty(profile.emergency_contact_relationship);
  if (relationship !== "") next.emergencyContactRelationship = relationship;
  const birth = textOrEmpty(profile.date_of_birth);
  // An empty or absent date keeps the earlier one, while a text that cannot be read, such as
  // "05/03/1990", replaces it with null.
  if (birth !== "") next.dateOfBirth = parseIsoDate(birth);
  const conditions = profile.chronic_conditions;
  if (Array.isArray(conditions)) {
    // A Set keeps insertion order, so removing repeats leaves the conditions in the order of their
    // first appearance.
    next.chronicConditions = [...new Set(conditions.map(textOrEmpty).filter((text) => text !== ""))];
  }
  const allergies = profile.allergies;
  // Joined with commas because draftBody splits the text at commas again on save.
  if (Array.isArray(allergies)) next.allergies = allergies.map(textOrEmpty).join(", ");
  next.abhaAddress = textOrEmpty(profile.abha_address);
  return next;
}

/**
 * Unlike the profile, the address replaces all of its fields: an absent text becomes empty, an
 * absent coordinate null and an empty label "Home".
 */
function applyAddress(draft: OnboardingDraft, address: JsonMap): OnboardingDraft {
  const label = textOrEmpty(address.label);
  return {
    ...draft,
    addressLabel: label === "" ? "Home" : label,
    line1: textOrEmpty(address.line1),
    line2: textOrEmpty(address.line2),
    landmark: textOrEmpty(address.landmark),
    city: textOrEmpty(address.city),
    state: textOrEmpty(address.state),
    postalCode: textOrEmpty(address.postal_code),
    latitude: coordinateOf(address.latitude),
    longitude: coordinateOf(address.longitude),
  };
}

/** The draft after the load answer: `profile` and `address` each apply only when they are objects. */
export function applyDraft(draft: OnboardingDraft, answer: JsonMap): OnboardingDraft {
  let next = draft;
  if (isJsonMap(answer.profile)) next = applyProfile(next, answer.profile);
  if (isJsonMap(answer.address)) next = applyAddress(next, answer.address);
  return next;
}

/** The save body. `address` is sent only when the patient wrote some part of it. */
export function draftBody(draft: OnboardingDraft): JsonMap {
  const body: JsonMap = {
    patient_name: draft.patientName.trim(),
    blood_group: draft.bloodGroup ?? "",
    blood_group_unknown: draft.bloodGroupUnknown,
    emergency_contact_name: draft.emergencyContactName.trim(),
    emergency_contact_phone: draft.emergencyContactPhone.trim(),
    emergency_contact_relationship: draft.emergencyContactRelationship,
    date_of_birth: draft.dateOfBirth ? isoDateText(draft.dateOfBirth) : "",
    chronic_conditions: [...draft.chronicConditions],
    allergies: draft.allergies
      .split(",")
      .map((piece) => piece.trim())
      .filter((piece) => piece !== ""),
    abha_address: draft.abhaAddress.trim(),
  };
  // City, state, postal code and coordinates do not count, so a draft with only those is saved
  // without an address.
  if ([draft.line1, draft.line2, draft.landmark].some((part) => part.trim() !== "")) {
    body.address = {
      label: draft.addressLabel,
      line1: draft.line1.trim(),
      line2: draft.line2.trim(),
      landmark: draft.landmark.trim(),
      city: draft.city.trim(),
      state: draft.state.trim(),
      postal_code: draft.postalCode.trim(),
      latitude: draft.latitude,
      longitude: draft.longitude,
    };
  }
  return body;
}

export type MissingItem = "name" | "bloodGroup" | "emergencyContact" | "address";

/** What completion still needs, in the order the steps collect it. */
export function missingItems(draft: OnboardingDraft): MissingItem[] {
  const missing: MissingItem[] = [];
  if (draft.patientName.trim() === "") missing.push("name");
  if (draft.bloodGroup === null && !draft.bloodGroupUnknown) missing.push("bloodGroup");
  if (draft.emergencyContactName.trim() === "" || draft.emergencyContactPhone.trim() === "") {
    missing.push("emergencyContact");
  }
  // Completion asks for line1 itself; a line2 or landmark is enough to send an address but not to
  // complete it.
  if (draft.line1.trim() === "") missing.push("address");
  return missing;
}

/**
 * Steps count from zero, and the Record type makes a new item fail to compile until it has a step
 * here.
 */
const stepOfItem: Record<MissingItem, number> = { name: 0, bloodGroup: 1, emergencyContact: 2, address: 3 };

/** The step that collects the first missing item, or null when the draft is complete. */
export function firstMissingStep(draft: OnboardingDraft): number | null {
  const [first] = missingItems(draft);
  return first === undefined ? null : stepOfItem[first];
}
