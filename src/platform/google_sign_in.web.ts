import type { GoogleSignIn } from './google_sign_in';

// The browser build offers no Google sign-in.
export const googleSignIn: GoogleSignIn = {
  available: false,
  async signIn() {
    return { type: 'unavailable' };
  },
};
