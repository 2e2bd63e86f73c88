import type { ApiClient } from "@/core/api/api-client";
import { type JsonMap, listItems } from "@/core/api/json";

/** The catalogue rows on their way; null when the load failed. */
export type Catalogue = Promise<JsonMap[] | null>;

/** The catalogue rows, or null when the load failed (an `items` that is not a list is a failure). */
export async function loadServices(client: ApiClient): Promise<JsonMap[] | null> {
  try {
    const items = listItems(await client.get("/api/v1/services"));
    return items === "not a list" ? null : items;
  } catch {
    return null;
  }
}
