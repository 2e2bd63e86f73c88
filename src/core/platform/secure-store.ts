// Implementations: secure-store-web.ts (our own encryption over IndexedDB) and
// secure-store-native.ts (the Android Keystore plugin).

/** The operating system's secure key-value store. Failures reject and reach the caller. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
