import { showSnackBar } from './overlay';
import { SNACK_BAR_ERROR_RED } from './snack_bar_widget';
import { Colors } from '@/theme/colors';

export const alreadyRegisteredMessage = 'Email artıq qeydiyyatdan keçib.';
/** Shown when no reply came at all (the network, or a service that is down). */
export const tryLaterMessage = 'Bir az sonra yenidən cəhd edin.';

/** The floating red card with which registration and the guest sign-in report a failure. */
export function showSignUpError(message: string): Promise<void> {
  return showSnackBar({
    title: 'Xəta!',
    message,
    position: 'floating',
    backgroundColor: SNACK_BAR_ERROR_RED,
    textColor: Colors.onAccent,
    maxLines: 2,
  });
}
