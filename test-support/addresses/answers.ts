import { type Call, type Fixture, json } from "../fixed-answer";

export const homeAddress = {
  id: "care",
  label: "Home",
  line1: "Flat 12, Gulmohar CHS, Linking Road",
  city: "Mumbai",
  state: "Maharashtra",
  postal_code: "400050",
  is_default: true,
};
const officeAddress = {
  id: "4",
  label: "Office",
  line1: "5th floor, Trade Centre, Bandra Kurla Complex",
  city: "Mumbai",
  state: "Maharashtra",
  postal_code: "400051",
  is_default: false,
};

export const noAddresses = json({ items: [] });

export const addressesFixtures = {
  "GET addresses": {
    answer: json({ items: [homeAddress, officeAddress] }),
    reads: [
      "items",
      "items[].id",
      "items[].label",
      "items[].line1",
      "items[].city",
      "items[].state",
      "items[].postal_code",
    ],
  },
  "POST addresses": {
    answer: json({ ...officeAddress, id: "5", label: "Parents" }),
    reads: ["id"],
  },
} satisfies Record<Call, Fixture>;
