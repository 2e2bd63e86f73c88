// What the gate shows before a patient is signed in.
export { CodeScreen } from "./CodeScreen";
export { MobileNumberScreen } from "./MobileNumberScreen";
