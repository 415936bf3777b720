import { indexPageParams } from '@/route/index_page_params';
import { pushPage, replaceAll } from '@/route/navigation';

// A closed quiz leaves nothing of itself on the stack: the shell, and the list it came from.

/** Where a group quiz closes to: the group list of the level it was given. */
export function closeGroupQuiz(levelId: number): void {
  replaceAll('IndexPage', indexPageParams(0), { transition: 'fade', durationMs: 600 });
  pushPage('GroupList', { levelId });
}

/** Where a book quiz closes to: the book's units; the books tab alone when the book is unknown. */
export function closeBookQuiz(bookId: number | string | null, bookName: string): void {
  replaceAll('IndexPage', indexPageParams(1), { transition: 'fade', durationMs: 600 });
  if (bookId !== null) pushPage('UnitList', { bookId: String(bookId), title: bookName });
}

/** Where a level quiz closes to: the home tab. */
export function closeLevelQuiz(): void {
  replaceAll('IndexPage', indexPageParams(0), { transition: 'fade', durationMs: 600 });
}
