/*
 * Checks the word page and the dictionary state behind it. The page finds its word in lists that
 * are already held, so these are loaded before it opens, and only then asks for sentences,
 * definitions and similar words. The second group of tests calls `WordsExamplesState` directly,
 * for the order of replies, failures and the encoding of the word. That state holds one record at
 * a time, so several tests ask for "walk" to see that two words are not mixed up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network, until } from '../../../test/wait';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { WordsExamplesState } from '@/providers/words/words_examples_state';
import { WordLists } from '@/providers/words/words_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const dailyRoutine = 'kT3vQ9aZ';
const travel = 'Zc4nH8sL';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  // The page does not fetch its word, so without this load a lookup such as 101 would find
  // nothing.
  await WordLists.of({ kind: 'group', uniqueId: dailyRoutine }).reload();
});

/**
 * With `type` 1 the word is sought in the learner's own lists, with 2 among public groups. For a
 * word that is not found no loading mark is ever shown, so the wait ends at once.
 */
async function open(id: number, type = 1): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('GetWordScreen', { title: 'Daily routine', id, type }));
  await until(() => screen.queryByTestId('get_word.loading') === null, 'the dictionary data');
}

/**
 * Each dictionary card marks its entries with its own ID plus `.line`, so one helper reads all
 * three cards, in screen order.
 */
const lines = (testID: string): string[] =>
  screen.queryAllByTestId(`${testID}.line`).map((line) => String(line.props.children));

/**
 * Returns URLs as sent, still encoded, so tests can check both the number of requests and the
 * escaping.
 */
const definitionRequests = (): string[] =>
  standIn()
    .requests({ method: 'GET' })
    .filter((entry) => entry.path.startsWith('/api/word-definitions/'))
    .map((entry) => entry.url);

describe('the word page', () => {
  test('shows the word, translation and note, then sentences, definitions and similar words, asked once', async () => {
    await open(101);
    expect(screen.getByTestId('get_word.title')).toHaveTextContent('Daily routine');
    expect(screen.getByTestId('get_word.word')).toHaveTextContent('wake up');
    expect(screen.getByTestId('get_word.translate')).toHaveTextContent('oyanmaq');
    expect(screen.getByTestId('get_word.description')).toHaveTextContent(
      'Phrasal verb: to stop sleeping.',
    );
    expect(screen.getByText(i18next.t('wordSentences'))).toBeTruthy();
    expect(lines('word_sentences')).toEqual([
      'I wake up at seven every day.',
      'Wake up, the bus is here!',
    ]);
    expect(lines('word_definitions')).toEqual([
      'To stop sleeping.',
      'To become more alert or aware.',
    ]);
    expect(lines('similar_words')).toEqual(['awaken', 'rise']);
    // Lets outstanding requests finish first, so a repeated one would show up in the list below.
    await network();
    expect(definitionRequests()).toEqual(['/api/word-definitions/wake%20up']);
  });

  // Word 118 gets empty lists and word 102 has no dictionary entry; both must end with no
  // dictionary card at all, not with empty ones.
  test.each([
    ['without sentences', 112, ['word_definitions', 'similar_words'], []],
    ['with empty lists', 118, [], ['word_sentences', 'word_definitions', 'similar_words']],
    ['unknown to the dictionary', 102, [], ['word_sentences', 'word_definitions', 'similar_words']],
  ])('a word %s shows only the cards it has', async (_name, id, shown, absent) => {
    await open(id);
    for (const card of shown) expect(screen.getByTestId(card)).toBeTruthy();
    for (const card of absent) expect(screen.queryByTestId(card)).toBeNull();
    // No note: two cards above the dictionary data.
    expect(screen.queryByTestId('get_word.description')).toBeNull();
  });

  test("a public group's word is found among the public group's words", async () => {
    // Loaded in addition to the group from `beforeEach`, since `type` 2 searches only the public
    // group lists.
    await WordLists.of({ kind: 'publicGroup', uniqueId: travel }).reload();
    await open(301, 2);
    expect(screen.getByTestId('get_word.word')).toHaveTextContent('ticket');
  });

  test('a word missing from its list shows the empty placeholder and asks nothing', async () => {
    await open(9999);
    expect(screen.getByText('Söz tapılmadı')).toBeTruthy();
    await network();
    // The dictionary loader is rendered only for a found word, so the missing one costs no
    // request.
    expect(definitionRequests()).toEqual([]);
  });

  test("a reply for another word is never shown: the page waits for its own word's", async () => {
    // Leaves the record of "walk" in the shared state. The page for "wake up" must not take it for
    // its own while its request is under way.
    await WordsExamplesState.getDefinitions('walk');
    await open(101);
    expect(lines('similar_words')).toEqual(['awaken', 'rise']);
  });

  test('the speak button speaks "en-EN" and shows stop until the speech ends', async () => {
    await open(112);
    await act(async () => fireEvent.press(screen.getByTestId('get_word.pronounce')));
    await network(3);
    expect(memoryTextToSpeech.current()).toMatchObject({ text: 'walk', language: 'en-EN' });
    expect(screen.getByTestId('get_word.pronounce.stop_icon')).toBeTruthy();
    // Ends the speech from the platform side, without a press, so the icon has to follow the
    // speech itself.
    act(() => memoryTextToSpeech.interruptCurrent());
    await network(3);
    expect(screen.getByTestId('get_word.pronounce.play_icon')).toBeTruthy();
  });
});

describe('the dictionary state', () => {
  test('a late reply for a word asked earlier is dropped', async () => {
    // Both calls start before either is awaited, which makes "walk" the latest word asked by the
    // time the replies arrive.
    const early = WordsExamplesState.getDefinitions('wake up');
    const late = WordsExamplesState.getDefinitions('walk');
    await Promise.all([early, late]);
    expect(WordsExamplesState.record?.word).toBe('walk');
    // Null means that no record is held for this word, unlike the record of empty lists that a
    // failure leaves.
    expect(WordsExamplesState.examplesOf('wake up')).toBeNull();
  });

  test('a failed request holds the empty record', async () => {
    standIn().script({ method: 'GET', path: '/api/word-definitions/walk', status: 500 });
    // The call resolves in spite of the 500; a rejection would fail the test on this line.
    await WordsExamplesState.getDefinitions('walk');
    expect(WordsExamplesState.examplesOf('walk')).toEqual({
      definitions: [],
      synonyms: [],
      sentences: [],
    });
  });

  test('a word with a slash goes as one path segment', async () => {
    // An unescaped slash would split the word into two path segments, so it has to go out as
    // `%2F`.
    await WordsExamplesState.getDefinitions('and/or');
    expect(definitionRequests()).toEqual(['/api/word-definitions/and%2For']);
  });
});
