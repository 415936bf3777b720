/*
 * Fills in the new-word page as a learner would and checks what is sent and what stays in the
 * fields. It covers three stages: refusing bad input, translating the word, and adding it to a
 * group. `openPage` waits for the group picker, `done` and `settled` frame a translation, and
 * `translateAsks` and `added` read the fake server's log. In the failure cases the learner's own
 * texts must survive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network, until } from '../../../test/wait';
import { press, type } from '../../../test/events';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { activeNativeLanguageSlug, selectedGroupIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const routine = 'kT3vQ9aZ';
const kitchen = 'pW7mR2xE';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Reads the input's `value` prop, that is the text the form holds now.
 */
const field = (testID: string): unknown => screen.getByTestId(testID).props.value;

/**
 * Gathers both kinds of translation request in the order they were sent. Service calls appear as
 * their URL and web calls as "web" plus the body, so one comparison covers the order, the word and
 * the language.
 */
const translateAsks = (): string[] =>
  standIn()
    .requests()
    .filter(
      (entry) =>
        entry.path.includes('/get/SetWordTranslate/') || entry.path === '/outside/translate',
    )
    .map((entry) =>
      entry.path === '/outside/translate' ? `web ${JSON.stringify(entry.body)}` : entry.url,
    );

/**
 * Bodies of the add requests only; an empty array means that nothing was sent.
 */
const added = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: '/api/words' })
    .map((entry) => entry.body);

/**
 * Waits for the form and then for the group picker, as adding needs a group. A learner without
 * groups never gets the default picker value, so that test passes the ID shown in its place.
 */
async function openPage({ picker = 'lesson_dropdown.value' } = {}): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('NewWordScreen', { text: '' }));
  await screen.findByTestId('word_form.word');
  await until(() => screen.queryByTestId(picker) !== null, 'the group picker');
}

/**
 * Stands for the keyboard's done key on the word field, which starts a translation without the
 * button.
 */
async function done(): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId('word_form.word'), 'submitEditing'));
}

/**
 * Waits for the mark to go, so it also returns at once when no translation is running.
 */
async function settled(): Promise<void> {
  await until(() => screen.queryByTestId('word_form.translating') === null, 'the translation');
}

describe('the form', () => {
  test('loads the learner, then shows both pickers, the first group and the fields', async () => {
    await openPage();
    expect(screen.getByTestId('lesson_dropdown.value')).toHaveTextContent('Daily routine');
    expect(screen.getByTestId('level_dropdown')).toBeTruthy();
    expect(screen.getByTestId('word_form.translate_button')).toBeTruthy();
  });

  // Both fields break the same rule in each row: first empty, then one character where at least
  // two are needed. Each must show its own message.
  test.each([
    ['', '', 'Boş qoymaq olmaz'],
    ['a', 'b', 'Minimum yazı uzunluğu 2 olmalıdır'],
  ])('"%s" / "%s" is refused with "%s" and nothing is sent', async (word, translate, message) => {
    await openPage();
    type('word_form.word', word);
    type('word_form.translate', translate);
    await press('new_word.add');
    expect(screen.getByTestId('word_form.word.error')).toHaveTextContent(message);
    expect(screen.getByTestId('word_form.translate.error')).toHaveTextContent(message);
    // Gives a wrongly sent request time to reach the log before its absence is checked.
    await network();
    expect(added()).toEqual([]);
  });
});

describe('translating', () => {
  test("the done action asks the service in the learner's native language", async () => {
    // Set before the page opens, because the page loads the learner on opening; the `/tr` at the
    // end of the URL comes from here.
    standIn().setLearnerFields({ kind: 'learner', native_language: 'tr' });
    await openPage();
    type('word_form.word', 'apple');
    await done();
    await settled();
    expect(field('word_form.translate')).toBe('elma');
    // One entry: on this page the done action stops at the service and does not go on to the web
    // translator.
    expect(translateAsks()).toEqual(['/api/words/get/SetWordTranslate/apple/tr']);
  });

  test('the button asks the service, then the web translator, both in the native language', async () => {
    standIn().setLearnerFields({ kind: 'learner', native_language: 'ru' });
    // What another page picked must not decide the learner's language.
    activeNativeLanguageSlug.set('az');
    await openPage();
    type('word_form.word', 'apple');
    await press('word_form.translate_button');
    // The web answer is the second of the two and replaces the service's, so the test waits for
    // its text and not merely for some translation.
    await until(() => field('word_form.translate') === 'яблоко (плод)', 'the web translation');
    await settled();
    expect(translateAsks()).toEqual([
      '/api/words/get/SetWordTranslate/apple/ru',
      'web {"text":"apple","target":"ru"}',
    ]);
    // A second press for the same word asks nothing.
    await press('word_form.translate_button');
    await network();
    expect(translateAsks()).toHaveLength(2);
  });

  test('without auto-translation there is no button and the done action asks nothing', async () => {
    // Preferences are stored as strings, hence 'false' in quotes. It has to be set before the page
    // is opened.
    memoryPreferences.values.set('autoTranslation', 'false');
    await openPage();
    expect(screen.queryByTestId('word_form.translate_button')).toBeNull();
    type('word_form.word', 'apple');
    await done();
    await network();
    expect(translateAsks()).toEqual([]);
  });

  // Three ways to get no translation: an error status, a well-formed reply that lacks the field,
  // and a body with nothing in it. None of them may overwrite what the learner typed.
  test.each([
    ['refused', { status: 500, body: {} }],
    ['without a translation', { body: { data: {}, code: 200 } }],
    ['with an empty reply', { rawBody: '' }],
  ])('a reply %s leaves the field alone, and the mark clears', async (_name, reply) => {
    await openPage();
    type('word_form.word', 'apple');
    // A text of the learner's own is put in first, so that clearing the field would be noticed as
    // well.
    type('word_form.translate', 'my own');
    standIn().script({ method: 'GET', path: '/api/words/get/SetWordTranslate/apple/az', ...reply });
    await done();
    await settled();
    expect(field('word_form.translate')).toBe('my own');
  });

  test('a failed translation by the button lets the next press ask again', async () => {
    await openPage();
    type('word_form.word', 'apple');
    // The button asks both translators, so both have to fail for the field to stay empty.
    standIn().script({
      method: 'GET',
      path: '/api/words/get/SetWordTranslate/apple/az',
      status: 500,
      body: {},
    });
    standIn().script({ method: 'POST', path: '/outside/translate', status: 500, body: {} });
    await press('word_form.translate_button');
    await settled();
    await network();
    expect(field('word_form.translate')).toBe('');
    // The scripted failures are used up by now, so the same word is answered. The rule that a
    // second press asks nothing holds only after a success.
    await press('word_form.translate_button');
    await until(() => field('word_form.translate') === 'alma meyvəsi', 'the second translation');
  });

  // An answer belongs to the word and the empty field it was asked for; a change to either while
  // it is under way makes it stale.
  test.each([
    ['the word changed', () => type('word_form.word', 'apples')],
    ['the learner typed a translation', () => type('word_form.translate', 'mine')],
  ])('an answer that comes after %s is dropped', async (_name, meanwhile) => {
    await openPage();
    type('word_form.word', 'apple');
    // The 300 ms delay keeps the answer under way long enough for the learner's change to come
    // first.
    standIn().script({
      method: 'GET',
      path: '/api/words/get/SetWordTranslate/apple/az',
      body: { data: { translate: 'late' }, code: 200 },
      delayMs: 300,
    });
    await done();
    // Proves that the request is still running; otherwise the change below would come after the
    // answer and test nothing.
    expect(screen.getByTestId('word_form.translating')).toBeTruthy();
    meanwhile();
    await settled();
    expect(field('word_form.translate')).not.toBe('late');
  });
});

describe('adding', () => {
  test('sends one form to the first group, counts it, clears the texts and stays', async () => {
    await openPage();
    // Read before adding, so the later check is for a rise of exactly one, whatever the group
    // started with.
    const before = GroupState.findByUniqueId(routine)?.words_count ?? 0;
    type('word_form.word', 'apple');
    type('word_form.translate', 'alma');
    // Pressed twice without waiting; the single body expected below shows that the second press
    // added no request.
    fireEvent.press(screen.getByTestId('new_word.add'));
    fireEvent.press(screen.getByTestId('new_word.add'));
    await expectBar('Yeni söz yaradlıldı', 'Success');
    expect(added()).toEqual([
      { lesson: routine, word: 'apple', translate: 'alma', description: '' },
    ]);
    // The held group is counted up, so pages that read it see the new total.
    expect(GroupState.findByUniqueId(routine)?.words_count).toBe(before + 1);
    expect(field('word_form.word')).toBe('');
    expect(field('word_form.translate')).toBe('');
    expect(screen.getByTestId('page.NewWordScreen')).toBeTruthy();
  });

  test('goes to the group picked in the picker, which a new page then shows', async () => {
    await openPage();
    await press('lesson_dropdown');
    // Rows of the picker's sheet are named by the group's unique ID.
    await press(`lesson_dropdown.sheet.${kitchen}`);
    type('word_form.word', 'apple');
    type('word_form.translate', 'alma');
    await press('new_word.add');
    await expectBar('Yeni söz yaradlıldı');
    expect(added()).toEqual([
      { lesson: kitchen, word: 'apple', translate: 'alma', description: '' },
    ]);
    // The pick lives in a shared provider and not in the page, so it outlasts this one.
    expect(selectedGroupIdProvider.get()).toBe(kitchen);
  });

  test("a word the group holds shows the service's bar and no second one", async () => {
    await openPage();
    type('word_form.word', 'wake up');
    type('word_form.translate', 'oyanmaq');
    await press('new_word.add');
    // The adding mark goes when the reply is in; the wait after it leaves room for a second bar to
    // appear, which the count below would catch.
    await until(() => screen.queryByTestId('new_word.adding') === null, 'the answer');
    await network();
    await expectBar('This word is already in the lesson.', 'Error');
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    // The refused word stays in the field, so the learner can correct it.
    expect(field('word_form.word')).toBe('wake up');
  });

  test('a failed request shows the error bar and keeps the texts', async () => {
    await openPage();
    type('word_form.word', 'apple');
    type('word_form.translate', 'alma');
    // Unlike the refusal above, this reply carries no message of its own, so the general error
    // text is shown.
    standIn().script({ method: 'POST', path: '/api/words', status: 500, body: {} });
    await press('new_word.add');
    await expectBar(i18next.t('error'), 'Oops!');
    expect(field('word_form.word')).toBe('apple');
  });

  test('a learner without groups gets the "Lesson not found" bar and nothing is sent', async () => {
    // Scripted before the page opens, so that its load of the groups gets the empty list.
    standIn().script({ method: 'GET', path: '/api/groups', body: { data: [], code: 200 } });
    await openPage({ picker: 'lesson_dropdown.none' });
    type('word_form.word', 'apple');
    // Both texts are valid, so the missing group is the only thing that can stop the request.
    type('word_form.translate', 'alma');
    await press('new_word.add');
    await expectBar('Please enter a lesson first.', 'Lesson not found');
    await network();
    expect(added()).toEqual([]);
  });
});
