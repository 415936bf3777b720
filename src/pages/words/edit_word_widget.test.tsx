/*
 * Opens the word editor on a word of a group list loaded beforehand, then checks the form, the
 * saved request and the same list after the save. `openEditor` prepares what the page reads, and
 * `field` and `groupWords` read back the two places where a result shows. Refused and failed
 * requests must leave both as they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network, until } from '../../../test/wait';
import { press, type } from '../../../test/events';
import { UserState } from '@/providers/user/user_state';
import { WordLists } from '@/providers/words/words_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const routine = 'kT3vQ9aZ';
// "breakfast", the second word, marked known.
const breakfast = 102;

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * The `value` prop is what the form holds for that input.
 */
const field = (testID: string): unknown => screen.getByTestId(testID).props.value;
/**
 * Looked up anew on each call, so it gives the list as it is now; a list not held reads as empty.
 */
const groupWords = () => WordLists.peek({ kind: 'group', uniqueId: routine })?.items ?? [];

/**
 * Order matters: the editor takes its word from the held list when it mounts, so the list is
 * loaded before the push. Pass `stays: false` where the page closes itself, or the wait for it
 * would fail.
 */
async function openEditor(id = breakfast, { stays = true } = {}): Promise<void> {
  await UserState.getUser();
  await WordLists.of({ kind: 'group', uniqueId: routine }).reload();
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('EditWordWidget', { unique_id: routine, id }));
  if (stays) await screen.findByTestId('page.EditWordWidget');
}

describe('the word editor', () => {
  test('starts with the stored word, saves it and puts it first in the list', async () => {
    await openEditor();
    expect(field('word_form.word')).toBe('breakfast');
    expect(field('word_form.translate')).toBe('səhər yeməyi');
    expect(field('word_form.description')).toBe('');
    type('word_form.word', 'breakfasts');
    // Two presses with no wait between them: the second falls while the first save runs, and the
    // single body expected below shows that it sent nothing.
    fireEvent.press(screen.getByTestId('edit_word.save'));
    fireEvent.press(screen.getByTestId('edit_word.save'));
    await expectBar('Söz dəyişdirildi', 'Success');
    expect(
      standIn()
        .requests({ method: 'POST', path: `/api/lesson/${routine}/words/${breakfast}` })
        .map((entry) => entry.body),
    ).toEqual([{ word: 'breakfasts', translate: 'səhər yeməyi', description: '' }]);
    // `know` is not among the three fields sent, so the 1 here was carried over from the stored
    // word.
    expect(groupWords()[0]).toEqual({
      id: breakfast,
      word: 'breakfasts',
      translate: 'səhər yeməyi',
      description: '',
      know: 1,
    });
    // Moved and not copied: one entry with this ID, and 21 words in all.
    expect(groupWords().filter((word) => word.id === breakfast)).toHaveLength(1);
    expect(groupWords()).toHaveLength(21);
    expect(stackScreens().at(-1)).toBe('EditWordWidget');
  });

  test("translates in the learner's native language, by the button and by the done action", async () => {
    standIn().setLearnerFields({ kind: 'learner', native_language: 'az' });
    await openEditor(101);
    // The button and the done action use different translators. The web one answers "yuxudan
    // oyanmaq", so the field's last value tells that the done action reached it.
    await press('word_form.translate_button');
    await until(() => screen.queryByTestId('word_form.translating') === null, 'the translation');
    await network();
    expect(field('word_form.translate')).toBe('oyanmaq');
    await act(async () => fireEvent(screen.getByTestId('word_form.word'), 'submitEditing'));
    await until(() => field('word_form.translate') === 'yuxudan oyanmaq', 'the web translation');
    // A single entry: the button asked the service and the done action did not. The space in "wake
    // up" travels as `%20`.
    expect(
      standIn()
        .requests()
        .filter((entry) => entry.path.includes('SetWordTranslate'))
        .map((entry) => entry.url),
    ).toEqual(['/api/words/get/SetWordTranslate/wake%20up/az']);
    expect(standIn().requests({ path: '/outside/translate' })[0]?.body).toEqual({
      text: 'wake up',
      target: 'az',
    });
  });

  test('a failed web translation leaves the field and clears the mark', async () => {
    await openEditor();
    standIn().script({ method: 'POST', path: '/outside/translate', status: 400, body: {} });
    await act(async () => fireEvent(screen.getByTestId('word_form.word'), 'submitEditing'));
    await until(() => screen.queryByTestId('word_form.translating') === null, 'the mark cleared');
    expect(field('word_form.translate')).toBe('səhər yeməyi');
  });

  test('a refused save keeps the texts and the list', async () => {
    await openEditor();
    // The group already has "wake up" as word 101, so the server refuses the change.
    type('word_form.word', 'wake up');
    await press('edit_word.save');
    // The editor's refusals show the reply's status text.
    await expectBar('Bad Request', 'Error');
    expect(field('word_form.word')).toBe('wake up');
    // Still second, so a refused save did not move the word to the front either.
    expect(groupWords()[1]?.word).toBe('breakfast');
  });

  test('a word the list does not hold closes the editor with the red bar', async () => {
    await openEditor(99999, { stays: false });
    await expectBar(i18next.t('wordNotFound'), 'Oops!');
    // The editor has popped itself and only the starting route is left; the `blank` route is
    // listed as `NotFound`.
    expect(stackScreens()).toEqual(['NotFound']);
  });
});
