import { webcrypto } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createEncryptedStore, damagedValueText, type KeyValueBackend } from "./secure-store-crypto";

class MemoryBackend implements KeyValueBackend {
  readonly records = new Map<string, unknown>();
  async get(name: string) {
    return this.records.get(name);
  }
  async put(name: string, value: unknown) {
    this.records.set(name, value);
  }
  async delete(name: string) {
    this.records.delete(name);
  }
  async putIfAbsent(name: string, value: unknown) {
    if (!this.records.has(name)) this.records.set(name, value);
    return this.records.get(name);
  }
}

const subtle = () => webcrypto.subtle as SubtleCrypto;

function storedBytes(backend: MemoryBackend, name: string): Uint8Array {
  const value = backend.records.get(`entry:${name}`);
  if (!(value instanceof Uint8Array)) throw new Error(`no bytes stored for ${name}`);
  return value;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(haystack).includes(Buffer.from(needle));
}

const TOKEN = "tok_9f8e7d6c5b4a39281706f5e4d3c2b1a0-हल";

describe("encrypted secure store", () => {
  it("reads back what it wrote, and nothing for a name never written or removed", async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend, subtle);
    expect(await store.get("session_token")).toBeNull();
    await store.set("session_token", TOKEN);
    expect(await store.get("session_token")).toBe(TOKEN);
    // A new instance over the same records stands for the next start of the app.
    expect(await createEncryptedStore(backend, subtle).get("session_token")).toBe(TOKEN);
    await store.remove("session_token");
    await store.remove("session_token");
    expect(await store.get("session_token")).toBeNull();
  });

  it("stores no clear text and no usable key", async () => {
    const backend = new MemoryBackend();
    await createEncryptedStore(backend, subtle).set("session_token", TOKEN);
    const bytes = storedBytes(backend, "session_token");
    expect(contains(bytes, new TextEncoder().encode(TOKEN))).toBe(false);
    expect(contains(bytes, new TextEncoder().encode(TOKEN.slice(0, 12)))).toBe(false);
    const key = backend.records.get("aes-gcm-key") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey("raw", key as webcrypto.CryptoKey)).rejects.toThrow();
  });

  it("uses a fresh IV for every write", async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend, subtle);
    await store.set("session_token", TOKEN);
    const first = storedBytes(backend, "session_token");
    await store.set("session_token", TOKEN);
    expect(Buffer.from(storedBytes(backend, "session_token")).equals(Buffer.from(first))).toBe(false);
  });

  it.each<{ name: string; tamper: (bytes: Uint8Array) => unknown }>([
    { name: "a flipped ciphertext bit", tamper: (b) => b.map((x, i) => (i === b.length - 1 ? x ^ 1 : x)) },
    { name: "a flipped IV bit", tamper: (b) => b.map((x, i) => (i === 0 ? x ^ 0x80 : x)) },
    { name: "a truncated value", tamper: (b) => b.slice(0, 20) },
    { name: "a value that is not bytes", tamper: () => "plain text" },
  ])("refuses $name instead of answering garbage", async ({ tamper }) => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend, subtle);
    await store.set("session_token", TOKEN);
    backend.records.set("entry:session_token", tamper(storedBytes(backend, "session_token")));
    await expect(store.get("session_token")).rejects.toThrow(damagedValueText);
  });

  it("refuses a value moved under another name", async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend, subtle);
    await store.set("session_token", TOKEN);
    backend.records.set("entry:other", storedBytes(backend, "session_token"));
    await expect(store.get("other")).rejects.toThrow(damagedValueText);
  });

  it("cannot read values once its key is gone", async () => {
    const backend = new MemoryBackend();
    await createEncryptedStore(backend, subtle).set("session_token", TOKEN);
    backend.records.delete("aes-gcm-key");
    await expect(createEncryptedStore(backend, subtle).get("session_token")).rejects.toThrow(
      damagedValueText,
    );
  });

  it("lets two stores starting together agree on one key", async () => {
    const backend = new MemoryBackend();
    const first = createEncryptedStore(backend, subtle);
    const second = createEncryptedStore(backend, subtle);
    await Promise.all([first.set("a", "one"), second.set("b", "two")]);
    expect(await second.get("a")).toBe("one");
    expect(await first.get("b")).toBe("two");
  });
});
