/*
 * Exercises the AI word page in a rendered app, against a scriptable server and an in-memory
 * speech engine. Each test goes through open, which pushes the page and waits for its requests to
 * settle, so later checks see the final content. The cases cover a full dictionary entry, two ways
 * of having none, reading aloud and adding the word to a group.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { expectBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { WordsExamplesState } from '@/providers/words/words_examples_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

beforeEach(async () => {
  // The token must be stored before open renders the app, so that the app finds it when it starts.
  await SecureStorage.setString(standIn().seedToken('learner'));
});

async function open(word: string, translate: string): Promise<void> {
  renderApp({ ui: <View /> });
  // The quiz review pages send a third value, which nothing reads.
  act(() => pushPage('ZumAiGetWordScreen', { word, translate, isSaved: false }));
  // Waiting for the page alone is not enough: the dictionary data comes later, and a check that a
  // section is absent would pass too early without the idle wait.
  await screen.findByTestId('page.ZumAiGetWordScreen');
  await untilIdle();
}

describe('the AI word page', () => {
  test('shows the word, the translation it was given and the dictionary data', async () => {
    await open('tea', 'çay');
    expect(screen.getByTestId('zum_ai_word.word')).toHaveTextContent('tea');
    expect(screen.getByTestId('zum_ai_word.translate')).toHaveTextContent('çay');
    expect(screen.getByTestId('word_sentences')).toHaveTextContent(/Would you like a cup of tea\?/);
    expect(screen.getByTestId('word_definitions')).toHaveTextContent(/A hot drink/);
    expect(screen.getByTestId('similar_words')).toHaveTextContent(/brew/);
    // Opened with its translation, the page asks for none.
    expect(standIn().requests({ method: 'POST' })).toEqual([]);
  });

  // The second column is an optional scripted reply. Without one the test opens "kettle"; with one
  // it opens "tea", whose entry exists, so the missing sections must come from the empty body.
  test.each([
    ['a word the dictionary does not know', undefined],
    ['a look-up without a body', { method: 'GET', path: '/api/word-definitions/tea', rawBody: '' }],
  ])('%s leaves only the word, the translation and the add button', async (_name, script) => {
    // Another word's data is held from before; it never shows for this one.
    await act(() => WordsExamplesState.getDefinitions('wake up'));
    // Scripted before open, because the page asks for the definitions as soon as it loads.
    if (script) standIn().script(script);
    await open(script ? 'tea' : 'kettle', 'x');
    expect(screen.getByTestId('zum_ai_word.word')).toBeTruthy();
    expect(screen.getByTestId('zum_ai_word.translate')).toHaveTextContent('x');
    expect(screen.getByTestId('add_word_to_me.open')).toBeTruthy();
    for (const section of ['word_sentences', 'word_definitions', 'similar_words']) {
      // The query form returns null for a missing element, where the get form would throw.
      expect(screen.queryByTestId(section)).toBeNull();
    }
  });

  test('reads the word aloud', async () => {
    await open('tea', 'çay');
    await press('zum_ai_word.pronounce');
    // Speech starts some time after the press, so the test waits for a current utterance before it
    // looks at the text.
    await until(() => memoryTextToSpeech.current() !== null, 'the word spoken');
    expect(memoryTextToSpeech.current()).toMatchObject({ text: 'tea' });
  });

  test('adds the word with its translation to a group', async () => {
    await open('tea', 'çay');
    await press('add_word_to_me.open');
    await until(() => screen.queryByTestId('lesson_dropdown.value') !== null, 'the group picker');
    await press('add_word_to_me.sheet.add');
    await expectBar('Yeni söz yaradıldı', 'Success');
    // Comparing the whole list also proves that exactly one request went out. Fields other than
    // the word and its translation are left open.
    expect(
      standIn()
        .requests({ method: 'POST', path: '/api/words' })
        .map((entry) => entry.body),
    ).toEqual([expect.objectContaining({ word: 'tea', translate: 'çay' })]);
  });
});
