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

  /**
   * Deletes the entry only while it holds `token`. In a browser every tab of the app shares the
   * store, so a tab leaving its own session must not take another tab's later sign-in with it. An
   * entry that cannot be read is deleted.
   */
  async deleteTokenOf(token: string): Promise<void> {
    const stored = await this.readToken().catch(() => token);
    if (stored === token) await this.deleteToken();
  }
}
