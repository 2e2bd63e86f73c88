import { type Call, type Fixture, json } from "../fixed-answer";

const itemReads = [
  "items",
  "items[].id",
  "items[].name",
  "items[].description",
  "items[].organization_name",
  "items[].city",
  "items[].price",
  "items[].rating",
  "items[].preparation_instructions",
];

export const careRequestsFixtures = {
  "GET catalog/tests": {
    answer: json({
      items: [
        {
          id: 1002,
          name: "Lipid Profile",
          description: "Cholesterol, HDL, LDL and triglycerides",
          organization_id: 501,
          organization_name: "Apex Diagnostics",
          address: "Shop 4, Hill Road, Bandra West",
          city: "Mumbai",
          price: 650,
          rating: 4.6,
          preparation_instructions: "Fast for 10 to 12 hours; water is fine.",
        },
        {
          id: 1006,
          name: "Vitamin D (25-OH)",
          description: "Vitamin D level",
          organization_id: 502,
          organization_name: "Navjeevan Pathology Lab",
          address: "LBS Marg, Kurla West",
          city: "Mumbai",
          preparation_instructions: "",
        },
      ],
    }),
    reads: itemReads,
  },
  "GET catalog/imaging": {
    answer: json({
      items: [
        {
          id: 1007,
          name: "MRI Brain",
          description: "1.5 T MRI with radiologist report",
          organization_id: 601,
          organization_name: "ClearScan Imaging Centre",
          address: "Andheri-Kurla Road, Andheri East",
          city: "Mumbai",
          price: 6500,
          rating: 4.7,
          preparation_instructions: "Remove metal objects; tell us about pacemakers or implants.",
        },
      ],
    }),
    reads: [...itemReads, "items[].organization_id"],
  },
  "GET hospitals": {
    answer: json({
      items: [
        {
          id: 1011,
          name: "General Medicine OPD",
          description: "Outpatient consultation, same-day tokens",
          organization_id: 701,
          organization_name: "Shree Sai Multispeciality Hospital",
          address: "Sion-Trombay Road, Chembur",
          city: "Mumbai",
          base_fee: 600,
          rating: 4.4,
          preparation_instructions: "",
        },
      ],
    }),
    reads: [
      "items",
      "items[].id",
      "items[].name",
      "items[].organization_id",
      "items[].base_fee",
      "items[].rating",
    ],
  },
  "GET providers": {
    answer: json({
      items: [
        {
          id: 101,
          display_name: "Sister Anjali Patil",
          specialty: "Post-operative care",
          description: "GNM, 9 years in surgical wards; dressings, drains and injections at home",
          city: "Andheri East, Mumbai",
          rating: 4.8,
          base_fee: 900,
        },
        {
          id: 103,
          display_name: "Mohammed Irfan Shaikh, GNM",
          specialty: "IV therapy and injections",
          city: "Kurla West, Mumbai",
          base_fee: 700,
        },
      ],
    }),
    reads: [
      "items",
      "items[].id",
      "items[].display_name",
      "items[].specialty",
      "items[].description",
      "items[].city",
      "items[].rating",
      "items[].base_fee",
    ],
  },
  "POST bookings": {
    answer: json({
      id: 31,
      service_type: "imaging",
      mode: "clinic",
      status: "requested",
      provider_id: null,
      service_item_id: 1007,
      organization_id: 601,
      address_id: null,
      created_at: "2026-03-04T10:00:00.000Z",
    }),
    reads: ["status", "demo_arrival_otp"],
  },
} satisfies Record<Call, Fixture>;
