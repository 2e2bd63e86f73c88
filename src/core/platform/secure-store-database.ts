/** Where the web build's secure store keeps its entries: one object store in one database. */
export const secureStoreDatabase = { name: "halvora-secure-store", version: 1, store: "entries" } as const;

/**
 * The page's head opens the database before any module has arrived, and leaves the opening here:
 * a promise of the open database, or of null when it could not be opened.
 */
export const earlyOpeningKey = "__secureStoreOpening";
