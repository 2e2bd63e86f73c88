/** The one signed-in identity of the process; the client reads `token` for every request. */
export class PatientSession {
  token: string | null = null;
  patientId: string | null = null;
  displayName: string | null = null;
  onboardingCompleted = false;

  /** Signed in as far as the app is concerned: a token and the patient it belongs to. */
  get usable(): boolean {
    return this.token !== null && this.patientId !== null;
  }
}
