import { endedRun } from '@/providers/reward_runs';
import { pushNamed, pushPage, replaceAll } from './navigation';
import type { EndQuizSingleDuelScreenParams, WaitGameResponseParams } from './social_params';

/** What browser tests may ask the app to do that no screen of the app does. */
export type TestMoves = {
  pushNamed: (name: string) => void;
  /** Opens the inviter's waiting screen, as the opponent search does. */
  waitGameResponse: (params: WaitGameResponseParams) => void;
  /** Ends a duel with the given outcome, as the question screen does after its tenth question. */
  endQuizSingleDuel: (params: Omit<EndQuizSingleDuelScreenParams, 'runId'>) => void;
};

declare global {
  interface Window {
    /** For browser tests only: the platform's ask for a named route, which no screen makes. */
    __quendraTestMoves?: TestMoves;
  }
}

/**
 * Hands the named-route move to browser tests, as the phone platform would ask for a route by
 * name; it opens nothing that the route table does not already open.
 */
export function installTestMoves(): void {
  window.__quendraTestMoves = {
    pushNamed,
    waitGameResponse: (params) => pushPage('WaitGameResponse', params),
    endQuizSingleDuel: (params) =>
      replaceAll(
        'EndQuizSingleDuelScreen',
        { ...params, runId: endedRun() },
        { transition: 'fade' },
      ),
  };
}
