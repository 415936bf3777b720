import { replaceAllNamed } from '@/route/navigation';
import { NotificationService } from '@/services/notification_service';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { endSession } from './session_end';

export type SignOutOptions = {
  /**
   * The profile editor's exit: the music service's token is deleted too, and the service is told
   * the device's push address (`userToken`), so that it stops pushing to this device.
   */
  fromEditor?: boolean;
};

/**
 * The one sign-out: the device lets go of the session first (the token and the user id deleted,
 * every account state emptied, the sign-in screen as the only page), then tells the service with
 * the old token. Whatever the service answers, or if it never does, the session here has ended.
 */
export async function signOut({ fromEditor = false }: SignOutOptions = {}): Promise<void> {
  const token = await SecureStorage.getString();
  const removals = [() => SecureStorage.deleteString(), () => SecureStorage.deleteId()];
  if (fromEditor) removals.push(() => SecureStorage.deleteSpotifyString());
  for (const remove of removals) {
    try {
      await remove();
    } catch (error) {
      debugLog('A session key was not deleted', error);
    }
  }
  endSession();
  replaceAllNamed('/');
  if (!fromEditor) {
    await new UserService().logout(token);
    return;
  }
  const pushToken = await new NotificationService().getFirebaseToken({ setToDb: false });
  await new UserService().logout(token, { pushToken });
}
