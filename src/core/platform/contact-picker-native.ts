import { registerPlugin } from "@capacitor/core";
import type { ContactPicker } from "./contact-picker";

// The app's own native picker. A plugin call always resolves with an object, so the reply travels
// under `contact` (null when the patient cancelled). Until the native side is installed the call
// rejects, and the screen reports the picker as unavailable.
interface ContactPickerPlugin {
  pickContact(): Promise<{ contact?: unknown }>;
}

const plugin = registerPlugin<ContactPickerPlugin>("ContactPicker");

export const nativeContactPicker: ContactPicker = {
  async pickContact() {
    const result = await plugin.pickContact();
    return result.contact ?? null;
  },
};
