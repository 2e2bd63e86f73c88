/** Where the web build's secure store keeps its entries: one object store in one database. */
export const secureStoreDatabase = { name: "halvora-secure-store", version: 1, store: "entries" } as const;

/**
 * The page's head opens the database before any module has arrived, and leaves the opening here:
 * a promise of the open database; of `noDatabaseYet` when there was none (the head does not create
 * it: a patient who never signed in has nothing stored, and the first write creates it); or of null
 * when it could not be opened.
 */
export const earlyOpeningKey = "__secureStoreOpening";
export const noDatabaseYet = "none";
export type EarlyOpening = IDBDatabase | typeof noDatabaseYet | null;
