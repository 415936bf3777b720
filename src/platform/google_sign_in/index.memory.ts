/*
 * Answers sign-ins from module state that tests set: `mode` picks the outcome and `account` fills
 * a successful one. `available` is a separate switch, so turning it off changes the flag but not
 * how `signIn` ends.
 */
import type { GoogleAccount, GoogleSignIn } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

const seed: GoogleAccount = {
  id: '108800000000000000001',
  displayName: 'Aysel Huseynova',
  email: 'aysel@mail.quendra.test',
  photoUrl: 'https://pictures.quendra.test/aysel.png',
};

type Mode = 'success' | 'cancel' | 'fail' | 'unavailable';

let account: GoogleAccount = { ...seed };
let mode: Mode = 'success';
let available = true;
let calls = 0;

export const googleSignIn: GoogleSignIn = {
  get available() {
    return available;
  },
  async signIn() {
    // Counted before the outcome is chosen, so cancelled and failed sign-ins count too.
    calls += 1;
    switch (mode) {
      case 'cancel':
        return { type: 'cancelled' };
      case 'fail':
        throw new Error('Google sign-in failed');
      case 'unavailable':
        return { type: 'unavailable' };
      case 'success':
        return { type: 'success', account: { ...account } };
    }
  },
};

/** Lets tests choose the account, make the sign-in cancel or fail, and count the sign-ins. */
export const memoryGoogleSignIn = memoryLayer({
  get calls(): number {
    return calls;
  },
  setAccount(change: Partial<GoogleAccount>): void {
    // Merges into the account in place, so changes add up until reset: setting only `email` to
    // null keeps the name.
    account = { ...account, ...change };
  },
  /** What every following sign-in does, until reset. */
  answer(next: Mode): void {
    mode = next;
  },
  setAvailable(on: boolean): void {
    available = on;
  },
  reset(): void {
    account = { ...seed };
    mode = 'success';
    available = true;
    calls = 0;
  },
});
