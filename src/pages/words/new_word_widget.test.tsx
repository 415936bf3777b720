import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { currentParams } from '../../../test/sign_in_kit';
import { network, until } from '../../../test/wait';
import { press, type } from '../../../test/events';
import { memoryHardwareBack } from '@/platform/hardware_back/index.memory';
import { GroupState } from '@/providers/group/group_state';
import { UserState } from '@/providers/user/user_state';
import { WordLists } from '@/providers/words/words_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * The group's unique id, used both as the page's parameter and in the request paths, so the two
 * have to agree.
 */
const routine = 'kT3vQ9aZ';

// The token has to be stored before `openPage` runs, since that begins by loading the learner.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Reads the input's `value` prop, so it shows what the form holds; a missing field throws instead
 * of giving undefined.
 */
const field = (testID: string): unknown => screen.getByTestId(testID).props.value;

const added = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: '/api/words' })
    .map((entry) => entry.body);

/**
 * Matches on the path without its query but returns full URLs, so the query can be asserted too.
 */
const groupLoads = (): string[] =>
  standIn()
    .requests({ path: `/api/words/${routine}` })
    .map((entry) => entry.url);

// Opened over the group's words page, as the app opens it, or on its own.
async function openPage({ overWords = false } = {}): Promise<void> {
  // Loaded before rendering, so the page has the learner's native language from its first render.
  // Learner fields a test changes must therefore be set before this call.
  await UserState.getUser();
  renderApp({ routes: ['blank'] });
  if (overWords) {
    // Waiting for the first load here makes a later second entry in `groupLoads` provably the
    // reload.
    await act(async () => pushPage('WordsList', { unique_id: routine, title: 'Daily routine' }));
    await until(() => groupLoads().length === 1, "the group's words");
  }
  await act(async () => pushPage('NewWordWidget', { unique_id: routine }));
  await screen.findByTestId('word_form.word');
  // The word count and the title for the back arrow are both looked up in the groups, so the tests
  // must not start before these arrive.
  await until(() => GroupState.groups.length > 0, 'the groups');
}

describe('the new word of a group', () => {
  test("translates by the service only, in the learner's native language", async () => {
    standIn().setLearnerFields({ kind: 'learner', native_language: 'es' });
    await openPage();
    type('word_form.word', 'apple');
    await press('word_form.translate_button');
    await until(() => field('word_form.translate') === 'manzana', 'the translation');
    // The keyboard's done action calls `form.translate` directly, without the button's same-word
    // guard. The unchanged word is therefore asked a second time, which gives the two equal URLs
    // below.
    await act(async () => fireEvent(screen.getByTestId('word_form.word'), 'submitEditing'));
    await network();
    expect(standIn().requests({ path: '/outside/translate' })).toEqual([]);
    expect(
      standIn()
        .requests()
        .filter((entry) => entry.path.includes('SetWordTranslate'))
        .map((entry) => entry.url),
    ).toEqual([
      '/api/words/get/SetWordTranslate/apple/es',
      '/api/words/get/SetWordTranslate/apple/es',
    ]);
  });

  test('adds to its group, reloads the list beneath, counts the word and clears the texts', async () => {
    await openPage({ overWords: true });
    const before = GroupState.findByUniqueId(routine)?.words_count ?? 0;
    type('word_form.word', 'apple');
    type('word_form.translate', 'alma');
    type('word_form.description', 'A fruit');
    fireEvent.press(screen.getByTestId('new_word_widget.add'));
    // The second press lands while the first add is still running and is ignored, so just one body
    // is recorded.
    fireEvent.press(screen.getByTestId('new_word_widget.add'));
    await expectBar('Yeni söz yaradıldı', 'Success');
    expect(added()).toEqual([
      { lesson: routine, word: 'apple', translate: 'alma', description: 'A fruit' },
    ]);
    // `peek` may find no list, hence the empty fallback while polling.
    const groupWords = () => WordLists.peek({ kind: 'group', uniqueId: routine })?.items ?? [];
    await until(() => groupWords().some((word) => word.word === 'apple'), 'the reloaded list');
    // The page's own load, then the reload.
    expect(groupLoads()).toEqual([
      `/api/words/${routine}?changeWords`,
      `/api/words/${routine}?changeWords`,
    ]);
    expect(GroupState.findByUniqueId(routine)?.words_count).toBe(before + 1);
    expect(field('word_form.word')).toBe('');
  });

  // Columns are the case name, the word, an optional scripted answer and the expected bar text;
  // null stands for the general error text. For a used word the form hook shows nothing itself, so
  // the single bar is the service's own.
  test.each([
    ['a word the group holds', 'wake up', undefined, 'This word is already in the lesson.'],
    [
      'a failed request',
      'apple',
      { method: 'POST', path: '/api/words', status: 500, body: {} },
      null,
    ],
  ])('%s keeps the texts, with one bar', async (_name, word, script, shown) => {
    await openPage({ overWords: true });
    if (script) standIn().script(script);
    type('word_form.word', word);
    // Long enough for the two-character rule, so the add gets as far as the request.
    type('word_form.translate', 'xx yy');
    await press('new_word_widget.add');
    await until(() => screen.queryByTestId('new_word_widget.adding') === null, 'the answer');
    await network();
    await expectBar(shown ?? i18next.t('error'));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(field('word_form.word')).toBe(word);
    // Nothing to read again.
    expect(groupLoads()).toHaveLength(1);
  });

  test("the back arrow opens the group's words on top; the phone's back does not close it", async () => {
    await openPage();
    // True means a subscriber consumed the press, and the unchanged stack below confirms it.
    expect(memoryHardwareBack.press()).toBe(true);
    expect(stackScreens()).toEqual(['NotFound', 'NewWordWidget']);
    // The arrow pushes the words page instead of popping, so this page stays in the stack beneath
    // it.
    await press('new_word_widget.back');
    expect(stackScreens()).toEqual(['NotFound', 'NewWordWidget', 'WordsList']);
    expect(currentParams()).toMatchObject({ unique_id: routine, title: 'Daily routine' });
    // The words page on top takes the phone's back again.
    expect(memoryHardwareBack.press()).toBe(false);
  });
});
