// The SOS sheet the home opens.
export { SosSheet } from "./SosSheet";
