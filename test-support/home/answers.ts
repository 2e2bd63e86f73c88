import { serviceCatalogue } from "../../sandbox/db/seeds/service-catalogue";
import { type Call, type Fixture, json } from "../fixed-answer";

export const homeFixtures = {
  "GET services": {
    answer: json({ items: serviceCatalogue.map((row) => ({ ...row })) }),
    reads: [
      "items",
      "items[].code",
      "items[].name",
      "items[].description",
      "items[].phase",
      "items[].available",
    ],
  },
} satisfies Record<Call, Fixture>;
