// Saved visit and delivery addresses: the choosers, the add-address dialogs and the profile's list,
// for the doctors, care requests, pharmacy and profile screens.
export type { AddressChoice } from "./saved-address";
export { useAddressFlows } from "./use-address-flows";
