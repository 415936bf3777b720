import { googleSignIn, type GoogleAccount } from '@/platform/google_sign_in';
import { appVersion } from '@/settings/config';
import { signHs256 } from '@/settings/jwt';
import { debugLog } from '@/settings/log';

export type { GoogleAccount };

/** The platform's Google sign-in, as the social panel uses it. */
export const GoogleSignInApi = {
  get available(): boolean {
    return googleSignIn.available;
  },

  /** The chosen account, or null when the learner cancelled (or the platform has none). */
  async login(): Promise<GoogleAccount | null> {
    const outcome = await googleSignIn.signIn();
    if (outcome.type === 'success') return outcome.account;
    if (outcome.type === 'unavailable') debugLog('Google sign-in is not offered here');
    return null;
  },
};

export type GoogleTokenContext = {
  /** The learner's stored public address. */
  ip: string;
  /** Convert mode: a guest turns into a full account. */
  isGuest: boolean;
  userId: number;
  /** Signing time in whole seconds since the epoch. */
  iat: number;
};

/** The signed token that carries the Google account to the service; its key order is fixed. */
export function googleSignInToken(
  account: GoogleAccount,
  context: GoogleTokenContext,
  key: string,
): string {
  return signHs256(
    {
      id: account.id,
      data: {
        username: account.displayName ?? null,
        email: account.email ?? null,
        image: account.photoUrl ?? null,
        version: appVersion,
        ip: context.ip,
        guest: context.isGuest ? 1 : 0,
        userId: context.userId,
      },
      iat: context.iat,
    },
    key,
  );
}
