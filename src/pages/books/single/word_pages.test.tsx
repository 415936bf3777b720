import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { setupStandIn } from '../../../../test/stand_in';
import { network } from '../../../../test/wait';
import { WordsExamplesState } from '@/providers/words/words_examples_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * The description is empty here; the first group's cases spread their own over it.
 */
const word = {
  id: 9001,
  book_unit_id: 501,
  word: 'hello',
  translate: 'salam',
  description: '',
  changedPlace: false,
  user_know: false,
};

beforeEach(async () => {
  // Stored before the render, so that the app finds the token when it starts.
  await SecureStorage.setString(standIn().seedToken('learner'));
  renderApp({ routes: ['blank'] });
});

describe('the described word page', () => {
  // The last column counts description cards only, 0 or 1; the word and translation boxes are
  // checked on their own.
  test.each([
    ['no description: two boxes', '', 0],
    ['a description: a third box, as HTML', '<p>A <b>greeting</b>.</p>', 1],
  ])('%s', async (_case, description, boxes) => {
    await act(async () =>
      pushPage('BookGetWordScreen', { unitTitle: 'Unit 1', word: { ...word, description } }),
    );
    await screen.findByTestId('page.BookGetWordScreen');
    expect(screen.getByTestId('book_word.title')).toHaveTextContent('Unit 1');
    expect(screen.getByTestId('book_word.word')).toHaveTextContent('hello');
    expect(screen.queryAllByTestId('book_word.description')).toHaveLength(boxes);
    // The tags must be gone from the text: `<p>A <b>greeting</b>.</p>` reads as "A greeting."
    if (boxes) expect(screen.getByTestId('book_word.description')).toHaveTextContent('A greeting.');
    // This page lives on its params, so even the case without a description must not ask for
    // definitions.
    expect(standIn().requests({ path: '/api/word-definitions/hello' })).toHaveLength(0);
  });
});

describe('the dictionary word pages', () => {
  test('a word with dictionary data shows its sections under the translation', async () => {
    await act(async () =>
      pushPage('GetWordInformation', { unitTitle: 'Unit 1', word: 'wake up', translate: 'oyan' }),
    );
    await act(() => network());
    expect(screen.getByTestId('word_sentences')).toBeTruthy();
    expect(screen.getByTestId('word_definitions')).toBeTruthy();
  });

  test('from the search: no title; a failed request leaves the word and translation', async () => {
    await act(async () =>
      pushPage('GetJustWordInformation', { word: 'nothing', translate: 'heç nə', flag: true }),
    );
    await act(() => network());
    expect(screen.getByTestId('page.GetJustWordInformation')).toBeTruthy();
    expect(screen.getByTestId('book_word.title')).toHaveTextContent('');
    expect(screen.getByTestId('book_word.translate')).toHaveTextContent('heç nə');
    expect(screen.queryByTestId('word_sentences')).toBeNull();
    // With the spinner gone too, the missing sections mean a finished load, not one still running.
    expect(screen.queryByTestId('book_word.loading')).toBeNull();
  });

  test("the word's held data stays in view while it is asked again: no spinner over it", async () => {
    // Fills the state before the page opens, so there is held data to keep in view.
    await WordsExamplesState.getDefinitions('wake up');
    // Scripted after the first fetch, so that the failure meets the page's own request. The delay
    // keeps that request open during the checks below.
    standIn().script({
      method: 'GET',
      path: '/api/word-definitions/wake up',
      status: 500,
      delayMs: 300,
    });
    await act(async () =>
      pushPage('GetWordInformation', { unitTitle: 'Unit 1', word: 'wake up', translate: 'oyan' }),
    );
    // Proves that a new request is running; without this, the sections below could show merely
    // because nothing was asked again.
    expect(WordsExamplesState.status).toBe('loading');
    expect(screen.getByTestId('word_sentences')).toBeTruthy();
    expect(screen.queryByTestId('book_word.loading')).toBeNull();
    await act(() => network());
  });
});
