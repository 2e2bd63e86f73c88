import type { Seeder } from "./types";

// Verified listings around Mumbai (19.0760, 72.8777). Some roadmap codes have none on purpose, so
// the app's empty card shows for them. Prices and fees are whole rupees.

interface ProviderSeed {
  type: string;
  name: string;
  specialty: string | null;
  description: string | null;
  city: string;
  rating: number | null;
  fee: number | null;
  at: [number, number];
}

export const careProviders: readonly ProviderSeed[] = [
  {
    type: "nurse",
    name: "Sister Anjali Patil",
    specialty: "Post-operative care",
    description: "GNM, 9 years in surgical wards; dressings, drains and injections at home",
    city: "Andheri East, Mumbai",
    rating: 4.8,
    fee: 900,
    at: [19.1136, 72.8697],
  },
  {
    type: "nurse",
    name: "Rekha D'Souza, RN",
    specialty: "Elderly and palliative care",
    description: "Registered nurse; catheter care, vitals and medication rounds",
    city: "Bandra West, Mumbai",
    rating: 4.6,
    fee: 1100,
    at: [19.0596, 72.8295],
  },
  {
    type: "nurse",
    name: "Mohammed Irfan Shaikh, GNM",
    specialty: "IV therapy and injections",
    description: null,
    city: "Kurla West, Mumbai",
    rating: null,
    fee: 700,
    at: [19.0726, 72.8845],
  },
  {
    type: "nurse",
    name: "Kavita Joshi, BSc Nursing",
    specialty: "Mother and newborn care",
    description: "New-mother support, baby baths and feeding guidance",
    city: "Powai, Mumbai",
    rating: 4.9,
    fee: null,
    at: [19.1176, 72.906],
  },
  {
    type: "ambulance",
    name: "LifeLine BLS Van MH-02",
    specialty: "Basic life support, oxygen",
    description: "Scheduled hospital transfers and dialysis trips with a trained attendant",
    city: "Dadar, Mumbai",
    rating: 4.5,
    fee: 1800,
    at: [19.0178, 72.8478],
  },
  {
    type: "ambulance",
    name: "Rapid Care ALS Ambulance MH-03",
    specialty: "Advanced life support, cardiac monitor",
    description: "Paramedic on board for planned inter-hospital transfers",
    city: "Chembur, Mumbai",
    rating: 4.7,
    fee: 3500,
    at: [19.0522, 72.9005],
  },
  {
    type: "ambulance",
    name: "Suraksha Patient Transport",
    specialty: "Wheelchair and stretcher transport",
    description: null,
    city: "Goregaon East, Mumbai",
    rating: null,
    fee: null,
    at: [19.1663, 72.8526],
  },
  {
    type: "physiotherapy",
    name: "Dr. Neha Kulkarni, PT",
    specialty: "Knee and back rehabilitation",
    description: "Home sessions after joint replacement and for chronic back pain",
    city: "Dadar, Mumbai",
    rating: 4.7,
    fee: 800,
    at: [19.0213, 72.8424],
  },
  {
    type: "physiotherapy",
    name: "Dr. Arjun Menon, PT",
    specialty: "Stroke and neuro rehabilitation",
    description: null,
    city: "Ghatkopar East, Mumbai",
    rating: null,
    fee: 1000,
    at: [19.0785, 72.9081],
  },
  {
    type: "vaccination",
    name: "Dr. Sunita Rao Vaccination Clinic",
    specialty: "Adult and child vaccines",
    description: "Flu, HPV, hepatitis and the childhood schedule",
    city: "Matunga, Mumbai",
    rating: 4.4,
    fee: 300,
    at: [19.0269, 72.8553],
  },
  {
    type: "elder_care",
    name: "Sahara Elder Care Attendants",
    specialty: "Day and night attendants",
    description: "Trained attendants for bathing, mobility and company",
    city: "Thane West",
    rating: 4.3,
    fee: 1500,
    at: [19.2183, 72.9781],
  },
];

interface OrganizationSeed {
  id: number;
  kind: "lab" | "imaging_centre" | "hospital";
  name: string;
  address: string;
  city: string;
  at: [number, number];
}

export const organizations: readonly OrganizationSeed[] = [
  {
    id: 501,
    kind: "lab",
    name: "Apex Diagnostics",
    address: "Shop 4, Hill Road, Bandra West",
    city: "Mumbai",
    at: [19.0544, 72.8347],
  },
  {
    id: 502,
    kind: "lab",
    name: "Navjeevan Pathology Lab",
    address: "LBS Marg, Kurla West",
    city: "Mumbai",
    at: [19.0711, 72.8794],
  },
  {
    id: 601,
    kind: "imaging_centre",
    name: "ClearScan Imaging Centre",
    address: "Andheri-Kurla Road, Andheri East",
    city: "Mumbai",
    at: [19.1102, 72.8737],
  },
  {
    id: 602,
    kind: "imaging_centre",
    name: "Konkan MRI & CT Centre",
    address: "Dr. Ambedkar Road, Dadar East",
    city: "Mumbai",
    at: [19.0166, 72.8492],
  },
  {
    id: 701,
    kind: "hospital",
    name: "Shree Sai Multispeciality Hospital",
    address: "Sion-Trombay Road, Chembur",
    city: "Mumbai",
    at: [19.0507, 72.8937],
  },
  {
    id: 702,
    kind: "hospital",
    name: "Lakeview General Hospital",
    address: "Hiranandani Gardens, Powai",
    city: "Mumbai",
    at: [19.1186, 72.9094],
  },
  {
    id: 703,
    kind: "hospital",
    name: "Seaside Care Hospital",
    address: "Carter Road, Bandra West",
    city: "Mumbai",
    at: [19.0652, 72.8226],
  },
];

interface ItemSeed {
  type: "pathology" | "imaging" | "hospital";
  organization: number;
  name: string;
  description: string;
  price: number | null;
  fee: number | null;
  rating: number | null;
  preparation: string;
}

export const serviceItems: readonly ItemSeed[] = [
  {
    type: "pathology",
    organization: 501,
    name: "Complete Blood Count (CBC)",
    description: "Haemoglobin, white cells and platelets",
    price: 350,
    fee: null,
    rating: null,
    preparation: "",
  },
  {
    type: "pathology",
    organization: 501,
    name: "Lipid Profile",
    description: "Cholesterol, HDL, LDL and triglycerides",
    price: 650,
    fee: null,
    rating: 4.6,
    preparation: "Fast for 10 to 12 hours; water is fine.",
  },
  {
    type: "pathology",
    organization: 502,
    name: "HbA1c",
    description: "Average blood sugar over three months",
    price: 450,
    fee: null,
    rating: null,
    preparation: "",
  },
  {
    type: "pathology",
    organization: 502,
    name: "Fasting Blood Sugar",
    description: "Glucose after an overnight fast",
    price: 120,
    fee: null,
    rating: null,
    preparation: "Fast for 8 hours before the sample.",
  },
  {
    type: "pathology",
    organization: 501,
    name: "Thyroid Profile (T3, T4, TSH)",
    description: "Thyroid function",
    price: 550,
    fee: null,
    rating: 4.8,
    preparation: "Take the sample before your morning thyroid tablet.",
  },
  {
    type: "pathology",
    organization: 502,
    name: "Vitamin D (25-OH)",
    description: "Vitamin D level",
    price: null,
    fee: null,
    rating: null,
    preparation: "",
  },
  {
    type: "imaging",
    organization: 601,
    name: "MRI Brain",
    description: "1.5 T MRI with radiologist report",
    price: 6500,
    fee: null,
    rating: 4.7,
    preparation: "Remove metal objects; tell us about pacemakers or implants.",
  },
  {
    type: "imaging",
    organization: 601,
    name: "CT Chest (HRCT)",
    description: "High-resolution CT of the lungs",
    price: 3800,
    fee: null,
    rating: null,
    preparation: "",
  },
  {
    type: "imaging",
    organization: 602,
    name: "Ultrasound Abdomen",
    description: "Liver, gall bladder, kidneys and pancreas",
    price: 1400,
    fee: null,
    rating: 4.5,
    preparation: "Fast for 6 hours and come with a full bladder.",
  },
  {
    type: "imaging",
    organization: 602,
    name: "X-Ray Chest PA",
    description: "Digital X-ray with report",
    price: 450,
    fee: null,
    rating: null,
    preparation: "",
  },
  {
    type: "hospital",
    organization: 701,
    name: "General Medicine OPD",
    description: "Outpatient consultation, same-day tokens",
    price: null,
    fee: 600,
    rating: 4.4,
    preparation: "",
  },
  {
    type: "hospital",
    organization: 702,
    name: "Orthopaedics OPD and bed enquiry",
    description: "Consultation and ward bed availability",
    price: null,
    fee: 900,
    rating: 4.6,
    preparation: "",
  },
  {
    type: "hospital",
    organization: 703,
    name: "Cardiology OPD",
    description: "Consultation with ECG",
    price: 1200,
    fee: null,
    rating: null,
    preparation: "",
  },
];

export const careWorldSeeder: Seeder = {
  name: "care world",
  run(db) {
    const provider = db.prepare(
      `INSERT INTO care_providers (id, service_type, display_name, specialty, description, city, rating,
         base_fee, latitude, longitude, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    careProviders.forEach((p, index) => {
      provider.run(
        101 + index,
        p.type,
        p.name,
        p.specialty,
        p.description,
        p.city,
        p.rating,
        p.fee,
        ...p.at,
        index,
      );
    });
    const organization = db.prepare(
      "INSERT INTO organizations (id, kind, name, address, city, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    for (const o of organizations) organization.run(o.id, o.kind, o.name, o.address, o.city, ...o.at);
    const item = db.prepare(
      `INSERT INTO service_items (id, service_type, organization_id, name, description, price, base_fee, rating,
         preparation_instructions, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    serviceItems.forEach((i, index) => {
      item.run(
        1001 + index,
        i.type,
        i.organization,
        i.name,
        i.description,
        i.price,
        i.fee,
        i.rating,
        i.preparation,
        index,
      );
    });
  },
};
