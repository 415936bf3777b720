/*
 * Drives the book-language page through the real navigation stack and checks what it sends, what
 * it answers and what it leaves in the user state. Each test calls `openPage`, which loads the
 * user and the languages, then pushes the page and hands back its pending result. The tests then
 * tap rows and buttons by test ID. `checked` reads the tick on a row and `sent` reads the request
 * bodies recorded for the save path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import { press } from '../../../test/events';
import { BookLanguagesState } from '@/providers/books/books_state';
import { UserState } from '@/providers/user/user_state';
import { pushForResult } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const bookLanguagePath = '/api/users/update/book-language';

// The page's result is held in an object: an async function would wait for a promise it answers.
async function openPage(): Promise<{ result: Promise<unknown> }> {
  // The language state outlives a single test, so it is emptied before being loaded again.
  BookLanguagesState.clearData();
  // The token has to be stored before `getUser` runs, since the user is loaded for that learner.
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(async () => {
    await UserState.getUser();
    await BookLanguagesState.getBookLanguages();
  });
  renderApp({ routes: ['blank'] });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = pushForResult('ChangeBookLanguage');
  });
  await screen.findByTestId('page.ChangeBookLanguage');
  return { result };
}

const checked = (id: number): boolean =>
  screen.queryByTestId(`change_book_language.row.${id}.check`) !== null;
/**
 * An empty list means that no save reached the service at all.
 */
const sent = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: bookLanguagePath })
    .map((entry) => entry.body);

describe('the book-language page', () => {
  test("marks the learner's language, saves the one tapped and closes with true", async () => {
    const { result } = await openPage();
    expect([1, 2, 3].map(checked)).toEqual([true, false, false]);
    await press('change_book_language.row.2');
    expect([1, 2, 3].map(checked)).toEqual([false, true, false]);
    // Both presses fall inside one `act`, before the button can render as busy, yet only one
    // request body is expected below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('change_book_language.save'));
      fireEvent.press(screen.getByTestId('change_book_language.save'));
    });
    await act(() => network());
    await expect(result).resolves.toBe(true);
    expect(sent()).toEqual([{ book_language: 2 }]);
    expect(UserState.user?.book_lang_id).toBe(2);
    expect(stackScreens()).toEqual(['NotFound']);
  });

  test('a refused save keeps the language and the page, with the reason shown', async () => {
    await openPage();
    // Scripts a refusal for the save path alone; its `data` text is what the bar must show.
    standIn().script({
      method: 'POST',
      path: bookLanguagePath,
      status: 422,
      body: { data: 'The selected book language is invalid.', code: 422 },
    });
    await press('change_book_language.row.3');
    await press('change_book_language.save');
    await act(() => network());
    await expectBar('The selected book language is invalid.');
    expect(UserState.user?.book_lang_id).toBe(1);
    expect(stackScreens()).toEqual(['NotFound', 'ChangeBookLanguage']);
    // The refused choice stays ticked, although the stored language is still 1.
    expect(checked(3)).toBe(true);
    expect(screen.queryByTestId('change_book_language.saving')).toBeNull();
  });

  test('the close icon closes with false and saves nothing', async () => {
    const { result } = await openPage();
    await press('change_book_language.row.2');
    await press('change_book_language.close');
    await expect(result).resolves.toBe(false);
    expect(sent()).toEqual([]);
    expect(UserState.user?.book_lang_id).toBe(1);
  });
});
