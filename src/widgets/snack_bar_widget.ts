import { setErrorReporter } from '@/settings/error_bars';
import { showSnackBar, SNACK_BAR_STANDARD_DURATION_MS } from './overlay';
import { Colors } from '@/theme/colors';

export const SNACK_BAR_ERROR_RED = Colors.red520;
export const SNACK_BAR_SUCCESS_GREEN = Colors.green510;
const white = Colors.onAccent;

/** The message bars through which requests and screens tell the learner how things went. */
export class SnackBarWidget {
  static showDefaultErrorMessage(message: string): Promise<void> {
    return showSnackBar({
      title: 'Oops!',
      message,
      position: 'top',
      backgroundColor: SNACK_BAR_ERROR_RED,
      textColor: white,
      durationMs: 1200,
    });
  }

  static showDefaultSuccessMessage(message: string): Promise<void> {
    return showSnackBar({
      title: 'Success',
      message,
      position: 'top',
      backgroundColor: SNACK_BAR_SUCCESS_GREEN,
      textColor: white,
      durationMs: 800,
    });
  }

  static showDefaultErrorMessageForNewWord(): Promise<void> {
    return showSnackBar({
      title: 'Lesson not found',
      message: 'Please enter a lesson first.',
      position: 'top',
      backgroundColor: SNACK_BAR_ERROR_RED,
      textColor: white,
      durationMs: 1500,
    });
  }

  static showDefaultMessage(message: string, title: string): Promise<void> {
    return showSnackBar({ title, message, position: 'top', durationMs: 1500 });
  }

  static showDefaultMessageBottom(message: string, title: string): Promise<void> {
    return showSnackBar({ title, message, position: 'bottom', durationMs: 1500 });
  }

  /** The app-wide host draws the bar over whatever screen is shown. */
  static showErrorMessage(message: string): Promise<void> {
    return showSnackBar({
      title: 'Error',
      message,
      position: 'floating',
      backgroundColor: SNACK_BAR_ERROR_RED,
      textColor: white,
      durationMs: SNACK_BAR_STANDARD_DURATION_MS,
      maxLines: 2,
    });
  }
}

/** Lets failed calls show their red bars; the app's start-up calls it, and so does the Jest setup. */
export function registerErrorBars(): void {
  setErrorReporter((text, bar) => {
    void (bar === 'floating'
      ? SnackBarWidget.showErrorMessage(text)
      : SnackBarWidget.showDefaultErrorMessage(text));
  });
}
