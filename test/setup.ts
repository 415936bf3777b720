import { cleanup } from '@testing-library/react-native';
import { memoryAppLifecycle } from '../src/platform/app_lifecycle/index.memory';
import { memoryHaptics } from '../src/platform/haptics/index.memory';
import { memoryHardwareBack } from '../src/platform/hardware_back/index.memory';
import { memoryDeviceFiles } from '../src/platform/device_files/index.memory';
import { memoryDeviceInfo } from '../src/platform/device_info/index.memory';
import { memoryGoogleSignIn } from '../src/platform/google_sign_in/index.memory';
import { memoryLinks } from '../src/platform/links/index.memory';
import { memoryLocalization } from '../src/platform/localization/index.memory';
import { memoryOrientation } from '../src/platform/orientation/index.memory';
import { memoryPreferences } from '../src/platform/preferences/index.memory';
import { memoryPush } from '../src/platform/push/index.memory';
import { memorySecureStore } from '../src/platform/secure_store/index.memory';
import { memorySqlite } from '../src/platform/sqlite/index.memory';
import { memoryTextToSpeech } from '../src/platform/text_to_speech/index.memory';
import { SessionCheck } from '../src/pages/auth/session_check';
import { endSession } from '../src/providers/session_end';
import { resetNotificationHandling } from '../src/services/notification_service';
import { initI18n } from '../src/settings/i18n';
import { forgetTokenCopy } from '../src/settings/secure_storage';
import { clearOverlays } from '../src/widgets/overlay';

beforeAll(async () => {
  await initI18n();
});

// Every test starts as a fresh install.
afterEach(() => {
  memorySecureStore.reset();
  memoryPreferences.reset();
  memoryAppLifecycle.reset();
  memoryDeviceFiles.reset();
  memoryLocalization.reset();
  memoryOrientation.reset();
  memoryPush.reset();
  resetNotificationHandling();
  memoryLinks.reset();
  memoryHardwareBack.reset();
  memoryHaptics.reset();
  memorySqlite.reset();
  memoryDeviceInfo.reset();
  memoryTextToSpeech.reset();
  memoryGoogleSignIn.reset();
  forgetTokenCopy();
  // Unmount first, so that emptying the overlays is no state update of a mounted host.
  cleanup();
  SessionCheck.cancelAll();
  clearOverlays();
  endSession();
});
