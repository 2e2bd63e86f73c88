import { type Call, type Fixture, json } from "../fixed-answer";

/** A draft saved half-way with every step filled, so each continue passes its checks and saves. */
const savedProfile = {
  full_name: "Asha Verma",
  blood_group: "B-",
  blood_group_unknown: false,
  emergency_contact_name: "Ravi Verma",
  emergency_contact_phone: "9876543210",
  emergency_contact_relationship: "Mother",
  date_of_birth: "1990-03-05",
  chronic_conditions: ["Asthma"],
  allergies: ["Penicillin"],
  abha_address: "",
};
const savedAddress = {
  label: "Home",
  line1: "Flat B-402, Oakwood Palms",
  line2: "Green Glen Layout, Bellandur",
  landmark: "",
  city: "Bengaluru",
  state: "Karnataka",
  postal_code: "560103",
  latitude: 12.9259,
  longitude: 77.6766,
};
export const savedDraft = json({ profile: savedProfile, address: savedAddress });
export const draftWithoutBloodGroup = json({
  profile: { ...savedProfile, blood_group: "", blood_group_unknown: false },
  address: savedAddress,
});

export const onboardingFixtures = {
  // Before the first save the sandbox offers only the name given at sign-in.
  "GET onboarding/patient": {
    answer: json({ profile: { full_name: "Asha Verma" }, address: null }),
    reads: ["profile", "address"],
  },
  // A save answers what is now stored: the whole profile and the care address.
  "PUT onboarding/patient": { answer: savedDraft, reads: [] },
  "POST onboarding/patient/complete": {
    answer: json({ completed: true, missing: [] }),
    reads: ["completed"],
  },
} satisfies Record<Call, Fixture>;
