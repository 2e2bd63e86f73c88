// The profile tab.
export { ProfileTab } from "./ProfileTab";
