import { cleanupAsync, configure } from '@testing-library/react-native';
import path from 'node:path';
import { format } from 'node:util';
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

// As the library's automatic cleanup, now ours, would: updates outside act are reported.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// Animation matchers, and frames that follow Jest's clock.
setUpAnimationTests();

// As the app's start-up does: failed calls show their red bars.
registerErrorBars();

// An update React saw outside act is a wait the test lacks, and one inside a `findBy...` run within
// act, or overlapping acts, is a wait misplaced: the warning fails the test it came in. A plain
// wrapper rather than a spy, so that restoring mocks keeps it.
const actWarning =
  /not wrapped in act\(|not configured to support act\(|overlapping act\(\) calls|act\(async \(\) => \.\.\.\) without await/;
const actWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]): void => {
  const text = format(...args);
  if (actWarning.test(text)) {
    const [firstLine] = text.split('\n');
    const test = expect.getState().currentTestName ?? 'between tests';
    actWarnings.push(`${test}: ${firstLine} (from ${updateSource()})`);
  }
  printError(...args);
};

/** The app's own lines that made the update, innermost first, read off the warning's stack. */
function updateSource(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  const root = `${path.resolve(__dirname, '..')}/`;
  const frames = stack
    .split('\n')
    .filter((line) => line.includes(`${root}src/`) && !line.includes('node_modules'))
    .slice(0, 3)
    .map((line) => line.trim().replace(/^at /, '').replace(root, ''));
  return frames.length > 0 ? frames.join(' < ') : 'outside the app';
}

function failOnActWarnings(): void {
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`React warned:\n${warnings.join('\n\n')}`);
}

beforeAll(async () => {
  await initI18n();
});

// Every test starts as a fresh install. Unmounted first, in the turn the test ended in, so that a
// reply or timer still due finds no page to update, and no reset below updates a mounted one.
afterEach(async () => {
  await cleanupAsync();
  resetMemoryLayers();
  resetNotificationHandling();
  forgetTokenCopy();
  SessionCheck.cancelAll();
  clearOverlays();
  endSession();
  failOnActWarnings();
});

afterAll(failOnActWarnings);
