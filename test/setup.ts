import { cleanup, configure } from '@testing-library/react-native';
import { setUpTests as setUpAnimationTests } from 'react-native-reanimated';
import { resetMemoryLayers } from '@/platform/resets.memory';
import { SessionCheck } from '@/pages/auth/session_check';
import { endSession } from '@/providers/session_end';
import { resetNotificationHandling } from '@/services/notification_service';
import { initI18n } from '@/settings/i18n';
import { forgetTokenCopy } from '@/settings/secure_storage';
import { clearOverlays } from '@/widgets/overlay';
import { registerErrorBars } from '@/widgets/snack_bar_widget';

// A stand-in reply on a busy machine can take longer than the library's 1 s: `findBy...` waits
// longer before it fails, and no passing test waits any longer for it.
configure({ asyncUtilTimeout: 5000 });

// Animation matchers, and frames that follow Jest's clock.
setUpAnimationTests();

// As the app's start-up does: failed calls show their red bars.
registerErrorBars();

beforeAll(async () => {
  await initI18n();
});

// Every test starts as a fresh install.
afterEach(() => {
  resetMemoryLayers();
  resetNotificationHandling();
  forgetTokenCopy();
  // Unmount first, so that emptying the overlays is no state update of a mounted host.
  cleanup();
  SessionCheck.cancelAll();
  clearOverlays();
  endSession();
});
