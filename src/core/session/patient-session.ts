/** What the app knows of the signed-in patient; a new object each time anything changes. */
export interface SessionFields {
  readonly token: string | null;
  readonly patientId: string | null;
  readonly displayName: string | null;
  readonly onboardingCompleted: boolean;
}

export const signedOutFields: SessionFields = {
  token: null,
  patientId: null,
  displayName: null,
  onboardingCompleted: false,
};

/**
 * The one signed-in identity of the process; the client reads `token` for every request. It is an
 * external store: screens subscribe through usePatientSession, and only the session operations
 * (session-ops.ts) change it, so every change redraws whoever shows it.
 */
export class PatientSession {
  private fields: SessionFields = signedOutFields;
  private readonly listeners = new Set<() => void>();

  get token(): string | null {
    return this.fields.token;
  }

  get patientId(): string | null {
    return this.fields.patientId;
  }

  get displayName(): string | null {
    return this.fields.displayName;
  }

  get onboardingCompleted(): boolean {
    return this.fields.onboardingCompleted;
  }

  /** Signed in as far as the app is concerned: a token and the patient it belongs to. */
  get usable(): boolean {
    return this.fields.token !== null && this.fields.patientId !== null;
  }

  /** The current fields; the same object until the next change (what useSyncExternalStore needs). */
  readonly snapshot = (): SessionFields => this.fields;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** For the session operations only: applies the change and tells every subscriber. */
  update(change: Partial<SessionFields>): void {
    this.fields = { ...this.fields, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
