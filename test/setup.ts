import { cleanup } from '@testing-library/react-native';
import { resetMemoryLayers } from '../src/platform/resets.memory';
import { SessionCheck } from '../src/pages/auth/session_check';
import { endSession } from '../src/providers/session_end';
import { resetNotificationHandling } from '../src/services/notification_service';
import { initI18n } from '../src/settings/i18n';
import { forgetTokenCopy } from '../src/settings/secure_storage';
import { clearOverlays } from '../src/widgets/overlay';
import { registerErrorBars } from '../src/widgets/snack_bar_widget';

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
