import { Haptics } from "@capacitor/haptics";
import { pluginHaptics } from "./haptics";

export const nativeHaptics = pluginHaptics(Haptics);
