import accessibilityNew from "@material-symbols/svg-400/outlined/accessibility_new-fill.svg?raw";
import bed from "@material-symbols/svg-400/outlined/bed-fill.svg?raw";
import bloodtype from "@material-symbols/svg-400/outlined/bloodtype-fill.svg?raw";
import elderly from "@material-symbols/svg-400/outlined/elderly-fill.svg?raw";
import emergency from "@material-symbols/svg-400/outlined/emergency.svg?raw";
import healthAndSafety from "@material-symbols/svg-400/outlined/health_and_safety.svg?raw";
import localHospital from "@material-symbols/svg-400/outlined/local_hospital.svg?raw";
import medicalServices from "@material-symbols/svg-400/outlined/medical_services.svg?raw";
import medication from "@material-symbols/svg-400/outlined/medication.svg?raw";
import monitorHeart from "@material-symbols/svg-400/outlined/monitor_heart.svg?raw";
import science from "@material-symbols/svg-400/outlined/science.svg?raw";
import vaccines from "@material-symbols/svg-400/outlined/vaccines-fill.svg?raw";
import volunteerActivism from "@material-symbols/svg-400/outlined/volunteer_activism.svg?raw";
import type { ServiceIconName } from "./service-icon";

/** SVG text of each category icon, for the kit's Icon. */
export const SERVICE_ICON_SVGS: Readonly<Record<ServiceIconName, string>> = {
  medical_services: medicalServices,
  local_hospital: localHospital,
  medication,
  science,
  volunteer_activism: volunteerActivism,
  monitor_heart: monitorHeart,
  emergency,
  "accessibility_new-fill": accessibilityNew,
  "vaccines-fill": vaccines,
  "bloodtype-fill": bloodtype,
  "elderly-fill": elderly,
  "bed-fill": bed,
  health_and_safety: healthAndSafety,
};
