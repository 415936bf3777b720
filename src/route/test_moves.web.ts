import { indexPageParams } from './index_page_params';
import { pushNamed, pushPage, replaceAll } from './navigation';
import type { LessonWordsIndexParams } from './lesson_params';

/** What browser tests may ask the app to do that no screen of the app does. */
export type TestMoves = {
  pushNamed: (name: string) => void;
  /** The tab shell as the only page, on one of its pages: 2, the lessons, has no control. */
  openShell: (selectedIndex: number) => void;
  /** A word topic's words, as its topic page opens them. */
  openTopicWords: (params: LessonWordsIndexParams) => void;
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
    openShell: (selectedIndex) => replaceAll('IndexPage', indexPageParams(selectedIndex)),
    openTopicWords: ({ wordTopicId }) => pushPage('LessonWordsIndex', { wordTopicId }),
  };
}
