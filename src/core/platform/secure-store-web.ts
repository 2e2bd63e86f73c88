import type { SecureStore } from "./secure-store";
import { createEncryptedStore, type KeyValueBackend } from "./secure-store-crypto";
import {
  type EarlyOpening,
  earlyOpeningKey,
  noDatabaseYet,
  secureStoreDatabase,
} from "./secure-store-database";

const { name: DB_NAME, version: DB_VERSION, store: STORE } = secureStoreDatabase;

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB cannot be opened"));
    request.onblocked = () => reject(new Error("IndexedDB is blocked by another tab"));
  });
}

type PageWithOpening = { [earlyOpeningKey]?: Promise<EarlyOpening> };

/** The opening the page's head started, taken once: only the first request may use it. */
function takeEarlyOpening(): Promise<EarlyOpening> | undefined {
  const page = globalThis as PageWithOpening;
  const opening = page[earlyOpeningKey];
  delete page[earlyOpeningKey];
  return opening;
}

/** One object store in one database; writes resolve only once their transaction has committed. */
export function indexedDbBackend(factory: () => IDBFactory = () => globalThis.indexedDB): KeyValueBackend {
  let db: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    db ??= openDatabase(factory()).catch((error: unknown) => {
      db = null;
      throw error;
    });
    return db;
  }

  /** Takes the head's opening over, the first time only; answers whether it found no database. */
  async function headFoundNone(): Promise<boolean> {
    const early = takeEarlyOpening();
    if (early === undefined) return false;
    const found = await early;
    if (found instanceof IDBDatabase) {
      // Another request may have opened its own while this one waited; one connection is enough.
      if (db === null) db = Promise.resolve(found);
      else found.close();
    }
    return found === noDatabaseYet;
  }

  async function transaction(mode: IDBTransactionMode): Promise<[IDBTransaction, IDBObjectStore]> {
    await headFoundNone();
    const tx = (await open()).transaction(STORE, mode);
    return [tx, tx.objectStore(STORE)];
  }

  return {
    async get(name) {
      // Where nothing was ever stored there is nothing to read: the first read does not create
      // the database, the first write does.
      if (await headFoundNone()) return undefined;
      const [, store] = await transaction("readonly");
      return settled(store.get(name));
    },
    async put(name, value) {
      const [tx, store] = await transaction("readwrite");
      store.put(value, name);
      await committed(tx);
    },
    async delete(name) {
      const [tx, store] = await transaction("readwrite");
      store.delete(name);
      await committed(tx);
    },
    async putIfAbsent(name, value) {
      const [tx, store] = await transaction("readwrite");
      let kept: unknown = value;
      // The put is issued from the read's own callback, so both run in one transaction.
      const read = store.get(name);
      read.onsuccess = () => {
        if (read.result === undefined) store.put(value, name);
        else kept = read.result;
      };
      await committed(tx);
      return kept;
    },
  };
}

function pageSubtle(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("Secure storage needs the app to be served over https.");
  return subtle;
}

export function createWebSecureStore(): SecureStore {
  return createEncryptedStore(indexedDbBackend(), pageSubtle);
}
