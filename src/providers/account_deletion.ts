import { replaceAllNamed } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { endSession } from './session_end';

/**
 * Deletes the learner's account. Only once the service has confirmed it does the device forget
 * the session (the token, then the user id), empty every account state and open the sign-in
 * screen as the only page; a refused or unanswered request leaves the learner signed in as
 * before. Answers whether the account is gone.
 */
export async function deleteAccount(): Promise<boolean> {
  if (!(await new UserService().deleteAccount())) return false;
  for (const remove of [() => SecureStorage.deleteString(), () => SecureStorage.deleteId()]) {
    try {
      await remove();
    } catch (error) {
      debugLog('A session key was not deleted', error);
    }
  }
  endSession();
  replaceAllNamed('/');
  return true;
}
