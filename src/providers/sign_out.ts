import { replaceAllNamed } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { endSession } from './session_end';

/**
 * The one sign-out: the device lets go of the session first (the token and the user id deleted,
 * every account state emptied, the sign-in screen as the only page), then tells the service with
 * the old token. Whatever the service answers, or if it never does, the session here has ended.
 */
export async function signOut(): Promise<void> {
  const token = await SecureStorage.getString();
  for (const remove of [() => SecureStorage.deleteString(), () => SecureStorage.deleteId()]) {
    try {
      await remove();
    } catch (error) {
      debugLog('A session key was not deleted', error);
    }
  }
  endSession();
  replaceAllNamed('/');
  await new UserService().logout(token);
}
