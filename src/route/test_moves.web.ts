import { indexPageParams } from './index_page_params';
import { pushNamed, pushPage, replaceAll } from './navigation';
import type {
  LessonGrammarIndexParams,
  LessonWordsIndexParams,
  PlayLessonMusicIndexParams,
} from './lesson_params';
import type {
  EndQuizSingleDuelScreenParams,
  MessengerChatIndexParams,
  MessengerPrivateChatIndexParams,
  WaitGameResponseParams,
} from './social_params';
import type { ZumAiGetWordScreenParams } from './word_params';

/** What browser tests may ask the app to do that no screen of the app does. */
export type TestMoves = {
  pushNamed: (name: string) => void;
  /** Opens the inviter's waiting screen, as the opponent search does. */
  waitGameResponse: (params: WaitGameResponseParams) => void;
  /** The tab shell as the only page, on one of its pages: 2, the lessons, has no control. */
  openShell: (selectedIndex: number) => void;
  /** A word topic's words and a grammar text, as a topic page opens them. */
  openTopicWords: (params: LessonWordsIndexParams) => void;
  openGrammar: (params: LessonGrammarIndexParams) => void;
  /** A word topic's song, as a topic page opens its first one. */
  openLessonSong: (params: PlayLessonMusicIndexParams) => void;
  /** Ends a duel with the given outcome, as the question screen does after its tenth question. */
  endQuizSingleDuel: (params: Omit<EndQuizSingleDuelScreenParams, 'runId'>) => void;
  /** The friends page, as the own profile's friends tile opens it. */
  openFriends: () => void;
  /** A private chat, as another learner's profile opens it with its message button. */
  openPrivateChat: (params: MessengerPrivateChatIndexParams) => void;
  /** The learner's bought codes, as the more tab's promo-code row opens them. */
  openPromocodes: () => void;
  /** A topic chat by its slug, as the messenger home opens it for the loaded learner. */
  openTopicChat: (params: Pick<MessengerChatIndexParams, 'slug' | 'title'>) => Promise<void>;
  /** The AI word page, as a reply's word or a quiz review opens it. */
  openZumAiWord: (params: ZumAiGetWordScreenParams) => void;
};

declare global {
  interface Window {
    /** For browser tests only: the platform's ask for a named route, which no screen makes. */
    __quendraTestMoves?: TestMoves;
  }
}

/**
 * Hands browser tests the moves the phone platform or a later page would make; they open nothing
 * that the route table does not already open.
 */
export function installTestMoves(): void {
  window.__quendraTestMoves = {
    pushNamed,
    waitGameResponse: (params) => pushPage('WaitGameResponse', params),
    openShell: (selectedIndex) => replaceAll('IndexPage', indexPageParams(selectedIndex)),
    openTopicWords: ({ wordTopicId }) => pushPage('LessonWordsIndex', { wordTopicId }),
    openGrammar: ({ grammarId }) => pushPage('LessonGrammarIndex', { grammarId }),
    openLessonSong: ({ songId }) => pushPage('PlayLessonMusicIndex', { songId }),
    openFriends: () => pushPage('FriendsMainPage'),
    openPrivateChat: (params) => pushPage('MessengerPrivateChatIndex', params),
    openZumAiWord: ({ word, translate }) => pushPage('ZumAiGetWordScreen', { word, translate }),
    // The run ids come with the pages, not with the start screen.
    endQuizSingleDuel: (params) =>
      void import('@/providers/reward_runs').then(({ endedRun }) =>
        replaceAll(
          'EndQuizSingleDuelScreen',
          { ...params, runId: endedRun() },
          { transition: 'fade' },
        ),
      ),
    openPromocodes: () => pushPage('ActivePromocodesIndex'),
    // The learner's state comes with the pages, not with the start screen.
    openTopicChat: async ({ slug, title }) => {
      const { UserState } = await import('@/providers/user/user_state');
      const user = UserState.user;
      // Another learner's id would make every message look like someone else's.
      if (user === null) throw new Error('openTopicChat: the learner is not loaded yet');
      pushPage('MessengerChatIndex', {
        slug,
        title,
        image: '',
        activeNotification: 1,
        userId: user.id,
      });
    },
  };
}
