import { LevelsState } from '@/providers/levels/levels_state';
import { SectionSettingsState, SectionState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { SessionCheck } from './session_check';

// The splash's loads: started once per screen, never in the way of the session check.
function prefetch(): void {
  const loads: [string, () => Promise<void>][] = [
    ['App sections', () => SectionState.getSections()],
    ['Section settings', () => SectionSettingsState.getSectionSettings()],
    ['Learner', () => UserState.getUser()],
    ['Levels', () => LevelsState.getLevels()],
  ];
  for (const [name, load] of loads) {
    load().catch((error: unknown) => debugLog(`${name} not loaded at start`, error));
  }
}

/**
 * What the start screen starts: the session check, the address lookup and the splash's loads.
 * `shownAt` is when the screen was drawn. Answers what ends it when the screen goes.
 */
export function beginStart(
  endLoading: () => void,
  requested: string | null,
  shownAt: number,
): () => void {
  const check = new SessionCheck(endLoading, requested, shownAt);
  check.run().catch((error: unknown) => debugLog('Session check stopped', error));
  void new UserService().getIPAddress();
  prefetch();
  return () => check.screenDisposed();
}
