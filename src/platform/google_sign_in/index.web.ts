import type { GoogleSignIn } from './contract';

// The browser build offers no Google sign-in.
export const googleSignIn: GoogleSignIn = {
  available: false,
  async signIn() {
    return { type: 'unavailable' };
  },
};
