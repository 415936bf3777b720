/** The Google account fields the app uses; each of the texts may be missing. */
export type GoogleAccount = {
  id: string;
  displayName: string | null;
  email: string | null;
  photoUrl: string | null;
};

/** How a platform sign-in ended; 'unavailable' where the platform offers none (the web). */
export type GoogleSignInOutcome =
  { type: 'success'; account: GoogleAccount } | { type: 'cancelled' } | { type: 'unavailable' };

export type GoogleSignIn = {
  /** Whether this platform offers the sign-in at all; the panel shows no button without it. */
  readonly available: boolean;
  /** Opens the platform's account chooser; rejects when the platform sign-in fails. */
  signIn(): Promise<GoogleSignInOutcome>;
};
export declare const googleSignIn: GoogleSignIn;
