/*
 * Takes the book-language and native-language pages through the same failed save. Each page is
 * opened with a signed-in learner, its save button is pressed twice while the server holds back
 * its answer, and the request log then shows whether the second press was sent.
 */
import { act, screen } from '@testing-library/react-native';
import { press } from '../../test/events';
import { openPage } from '../../test/sign_in_kit';
import { setupStandIn } from '../../test/stand_in';
import { until, untilIdle } from '../../test/wait';
import { BookLanguagesState } from '@/providers/books/books_state';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * Each row gives the case name, the screen, the prefix of its test ids and the path its save posts
 * to; as const keeps the screen names literal for openPage.
 */
const pages = [
  [
    'the book-language page',
    'ChangeBookLanguage',
    'change_book_language',
    '/api/users/update/book-language',
  ],
  [
    'the native-language page',
    'NativeLanguageEditScreen',
    'native_language_edit',
    '/api/auth/update/native-language',
  ],
] as const;

describe('the main save button of the language pages', () => {
  test.each(pages)(
    '%s: the spinner while the save runs, a second press sends nothing, then the label again',
    async (_page, screenName, prefix, path) => {
      // These states outlive a test, so data from the first page's run is dropped before the
      // second.
      BookLanguagesState.clearData();
      NativeLanguagesState.clearData();
      UserState.clearData();
      await SecureStorage.setString(standIn().seedToken('learner'));
      // The 300 ms delay leaves time to see the spinner and press again.
      standIn().script({ method: 'POST', path, status: 500, delayMs: 300, times: 1, body: {} });
      await act(async () => {
        await UserState.getUser();
        await BookLanguagesState.getBookLanguages();
      });
      await openPage(screenName);
      await untilIdle();
      await press(`${prefix}.save`);
      expect(screen.getByTestId(`${prefix}.saving`)).toBeOnTheScreen();
      await press(`${prefix}.save`);
      await until(() => screen.queryByTestId(`${prefix}.saving`) === null, 'the save ends');
      expect(screen.getByTestId(`${prefix}.save`)).toHaveTextContent('Save');
      // Counting waits until the app is idle, so that a late second request would be included.
      await untilIdle();
      expect(standIn().requests({ method: 'POST', path })).toHaveLength(1);
    },
  );
});
