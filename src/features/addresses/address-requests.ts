import { type ApiClient, ApiException, INVALID_RESPONSE } from "@/core/api/api-client";
import type { JsonMap } from "@/core/api/json";
import { addressList, createdId } from "./saved-address";

const addressesPath = "/api/v1/addresses";

export type AddressesClient = Pick<ApiClient, "get" | "post">;

/** The saved addresses; an `items` the caller cannot use fails like an invalid answer. */
export async function loadAddresses(
  client: AddressesClient,
  oddItems: "empty" | "failure",
): Promise<JsonMap[]> {
  const list = addressList(await client.get(addressesPath), oddItems);
  if (list === null) throw new ApiException(INVALID_RESPONSE);
  return list;
}

/** Posts the body; the new address's id, or null when the answer names none. */
export async function createAddress(client: AddressesClient, body: JsonMap): Promise<string | null> {
  return createdId(await client.post(addressesPath, body));
}
