import type { SecureStore } from "./secure-store";

// Android Keystore through the plugin, loaded on first use so the web build carries none of it.
// getItem/setItem keep the text as it is: get/set would parse JSON and turn a token such as "123"
// into a number, or an ISO-looking one into a Date.
async function plugin() {
  return (await import("@aparajita/capacitor-secure-storage")).SecureStorage;
}

export const nativeSecureStore: SecureStore = {
  async get(key) {
    return (await plugin()).getItem(key);
  },
  async set(key, value) {
    await (await plugin()).setItem(key, value);
  },
  async remove(key) {
    await (await plugin()).removeItem(key);
  },
};
