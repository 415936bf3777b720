import { UserState } from '@/providers/user/user_state';
import { replaceAll, replaceAllNamed } from '@/route/navigation';
import { DeviceData } from '@/services/device_data';
import type { NewSession } from '@/services/sign_in_service';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { SecureStorage } from '@/settings/secure_storage';

/** The tab shell on its home page. */
import { homeParams } from '@/route/index_page_params';

/** How long the partner mode waits after a sign-in, as after the start-up check. */
export const partnerAfterMs = 300;

/** Where the learner goes once the session is stored. */
export type NextPage =
  | { to: 'home' }
  | { to: 'partner' }
  /** A new account chooses its languages first. */
  | { to: 'languageChoice'; offerNativeLang: number }
  /** A guest became a full account: the learner is loaded again by the next screen. */
  | { to: 'convertedHome' };

export type AfterSignInOptions = {
  /** Whether this flow creates the offline databases (the start-up check does it otherwise). */
  createDatabases: boolean;
  next: NextPage;
};

function blockedPage(blocked: number | undefined): 'UserBlockedPage' | 'DeviceBlockedPage' | null {
  if (blocked === 1) return 'UserBlockedPage';
  if (blocked === 2) return 'DeviceBlockedPage';
  return null;
}

/**
 * What every sign-in does after the service accepted it: a blocked learner or device sees its
 * notice page at once; the token is stored before the id; the offline databases where the flow
 * creates them; the device report starts without being awaited; then the next page, unless the
 * learner is blocked.
 */
export async function afterSignIn(session: NewSession, options: AfterSignInOptions): Promise<void> {
  const notice = blockedPage(session.blocked);
  if (notice) replaceAll(notice);

  await SecureStorage.setString(session.token);
  await SecureStorage.setId(String(session.userId));
  if (options.createDatabases) await new DatabaseHelper().createDatabases();
  void DeviceData.sendDeviceInfo();

  if (notice) return;
  const next = options.next;
  switch (next.to) {
    case 'partner':
      setTimeout(() => replaceAllNamed('/partner-home'), partnerAfterMs);
      return;
    case 'languageChoice':
      replaceAll('LearningLanguageIndex', { offerNativeLang: next.offerNativeLang });
      return;
    case 'convertedHome':
      UserState.clearData();
      replaceAll('IndexPage', homeParams);
      return;
    case 'home':
      replaceAll('IndexPage', homeParams);
  }
}
