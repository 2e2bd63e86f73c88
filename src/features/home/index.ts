// The home tab and the full catalogue it pushes.
export { AllServicesScreen } from "./AllServicesScreen";
export { HomeDashboard } from "./HomeDashboard";
