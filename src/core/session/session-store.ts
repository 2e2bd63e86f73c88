import type { SecureStore } from "@/core/platform/secure-store";

const TOKEN_KEY = "session_token";

/** Keeps the session token, and nothing else, across restarts. Store failures reach the caller. */
export class SessionStore {
  private readonly store: SecureStore;

  constructor(store: SecureStore) {
    this.store = store;
  }

  readToken(): Promise<string | null> {
    return this.store.get(TOKEN_KEY);
  }

  /** Writing null deletes the entry. */
  writeToken(token: string | null): Promise<void> {
    return token === null ? this.deleteToken() : this.store.set(TOKEN_KEY, token);
  }

  /** Deleting a missing entry is not an error. */
  deleteToken(): Promise<void> {
    return this.store.remove(TOKEN_KEY);
  }
}
