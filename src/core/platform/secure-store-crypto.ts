import type { SecureStore } from "./secure-store";

/** The little a storage backend must do for the encrypted store; IndexedDB in the app, a Map in tests. */
export interface KeyValueBackend {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  /** Stores `value` unless `name` already holds one, atomically; answers what `name` holds afterwards. */
  putIfAbsent(name: string, value: unknown): Promise<unknown>;
}

const KEY_RECORD = "aes-gcm-key";
const ENTRY_PREFIX = "entry:";
const IV_BYTES = 12;
const TAG_BYTES = 16;

export const damagedValueText = "The stored value could not be decrypted.";

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== "undefined" && value instanceof CryptoKey;
}

/**
 * A SecureStore that keeps only AES-GCM ciphertext: each value is stored as its 12-byte IV followed
 * by the ciphertext, under a 256-bit key that is generated non-extractable, so script on the page
 * can use it but never read it out. The entry's name is bound in as additional data, so a value
 * copied under another name does not decrypt either.
 */
export function createEncryptedStore(backend: KeyValueBackend, subtle: () => SubtleCrypto): SecureStore {
  let key: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await backend.get(KEY_RECORD);
    if (isCryptoKey(existing)) return existing;
    const fresh = await subtle().generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Two tabs starting together must end up with the same key, or one of them writes values the
    // other cannot read.
    const kept = await backend.putIfAbsent(KEY_RECORD, fresh);
    if (!isCryptoKey(kept)) throw new Error("The secure store holds a damaged key.");
    return kept;
  }

  function cryptoKey(): Promise<CryptoKey> {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  }

  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async get(name) {
      const stored = await backend.get(ENTRY_PREFIX + name);
      if (stored === undefined) return null;
      if (!(stored instanceof Uint8Array) || stored.length < IV_BYTES + TAG_BYTES) {
        throw new Error(damagedValueText);
      }
      const aesKey = await cryptoKey();
      let clear: ArrayBuffer;
      try {
        clear = await subtle().decrypt(
          { name: "AES-GCM", iv: stored.slice(0, IV_BYTES), additionalData: additionalData(name) },
          aesKey,
          stored.slice(IV_BYTES),
        );
      } catch {
        throw new Error(damagedValueText);
      }
      return new TextDecoder().decode(clear);
    },

    async set(name, value) {
      const aesKey = await cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await subtle().encrypt(
        { name: "AES-GCM", iv, additionalData: additionalData(name) },
        aesKey,
        new TextEncoder().encode(value),
      );
      const stored = new Uint8Array(IV_BYTES + sealed.byteLength);
      stored.set(iv);
      stored.set(new Uint8Array(sealed), IV_BYTES);
      await backend.put(ENTRY_PREFIX + name, stored);
    },

    async remove(name) {
      await backend.delete(ENTRY_PREFIX + name);
    },
  };
}
