import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';

// TODO: the group quiz closes to its level's group list and the book quiz to the book's units
// once those pages are routes; until then both close to the shell's tab they are reached from.

/** Where a group quiz closes to. */
export function closeGroupQuiz(_levelId: number): void {
  replaceAll('IndexPage', indexPageParams(0), { transition: 'fade', durationMs: 600 });
}

/** Where a book quiz closes to. */
export function closeBookQuiz(_bookName: string): void {
  replaceAll('IndexPage', indexPageParams(1), { transition: 'fade', durationMs: 600 });
}

/** Where a level quiz closes to: the home tab. */
export function closeLevelQuiz(): void {
  replaceAll('IndexPage', indexPageParams(0), { transition: 'fade', durationMs: 600 });
}
