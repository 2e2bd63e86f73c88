import type { ContactPicker } from "./contact-picker";

// The Contact Picker API (Chrome on Android). Not in TypeScript's DOM library yet.
interface ContactInfo {
  name?: string[];
  tel?: string[];
}
interface ContactsManager {
  select(properties: string[], options: { multiple: boolean }): Promise<ContactInfo[]>;
}

export function createWebContactPicker(
  contacts: ContactsManager | undefined = (globalThis.navigator as { contacts?: ContactsManager } | undefined)
    ?.contacts,
): ContactPicker {
  return {
    async pickContact() {
      if (!contacts || typeof contacts.select !== "function") {
        throw new Error("this browser has no contact picker");
      }
      const [chosen] = await contacts.select(["name", "tel"], { multiple: false });
      if (!chosen) return null;
      return { name: chosen.name?.[0] ?? null, phone: chosen.tel?.[0] ?? null };
    },
  };
}
