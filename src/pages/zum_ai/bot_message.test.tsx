import { act, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memoryClipboard } from '@/platform/clipboard/index.memory';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { UserState } from '@/providers/user/user_state';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { BotMessage } from './bot_message';

const standIn = setupStandIn();

const translatePath = '/api/words/get/SetWordTranslateGoogle';

beforeEach(async () => {
  // The token is stored before the learner is read, because that read goes to the service as this
  // learner. Both are done before a test renders.
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

/**
 * Bodies of the translation requests in the order sent. An empty list proves that a tap looked
 * nothing up.
 */
const translations = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: translatePath })
    .map((entry) => entry.body);

function show(text: string): void {
  renderApp({ ui: <BotMessage text={text} /> });
}

/**
 * The busy mark goes on success and on failure alike, so this wait does not tell which of the two
 * occurred.
 */
const translatingGone = (): Promise<void> =>
  until(() => screen.queryByTestId('bot_message.translating') === null, 'the translation');

describe('a word of a reply', () => {
  test.each([
    ['a trailing comma goes', 'tea,', 'tea', 'çay'],
    ['every comma goes', 'well,well,', 'wellwell', ''],
    ['a full stop stays', 'tea.', 'tea.', ''],
    ['a question mark stays', 'why?', 'why?', ''],
    ['a hash stays', 'C#', 'C#', ''],
  ])('%s: %s opens the word page for %s', async (_name, piece, word, translation) => {
    show(`I like ${piece}`);
    await press('bot_message.word.2');
    await until(() => stackScreens().at(-1) === 'ZumAiGetWordScreen', 'the word page');
    // Commas are taken out wherever they stand, so "well,well," is sent as "wellwell", while other
    // marks stay in the word.
    expect(translations()).toEqual([{ word, nativeLang: 'az' }]);
    expect(currentParams()).toMatchObject({ word, translate: translation });
    expect(await screen.findByTestId('zum_ai_word.word')).toHaveTextContent(word);
    // The look-up is sent by the opened page, so it is checked once requests are idle. "C#" must
    // travel as "C%23" and "why?" as "why%3F"; left raw, the marks would begin a fragment or a
    // query and cut the word short.
    await untilIdle();
    // The word is one path segment of the look-up, whatever marks it keeps.
    expect(
      standIn()
        .requests({ method: 'GET' })
        .map((entry) => entry.url),
    ).toContain(`/api/word-definitions/${encodeURIComponent(word)}`);
  });

  test('two spaces in a row give an empty chip that looks nothing up', async () => {
    // Splitting at single spaces gives "Hi", an empty piece and "there", so "there" is number 2
    // and not 1.
    show('Hi  there');
    expect(screen.getByTestId('bot_message.word.1')).toHaveTextContent('');
    expect(screen.getByTestId('bot_message.word.2')).toHaveTextContent('there');
    await press('bot_message.word.1');
    // Waits until nothing is pending, so a request that started late would still be caught by the
    // empty list below.
    await untilIdle();
    expect(translations()).toEqual([]);
    expect(stackScreens().at(-1)).not.toBe('ZumAiGetWordScreen');
  });

  test('shows the translate control busy while it translates, and takes one tap at a time', async () => {
    show('I like tea');
    // The delay of 200 ms keeps the first translation open while the next tap is made.
    standIn().script({ method: 'POST', path: translatePath, delayMs: 200, body: { data: {} } });
    await press('bot_message.word.2');
    expect(screen.getByTestId('bot_message.translating')).toBeTruthy();
    expect(screen.queryByTestId('bot_message.translate')).toBeNull();
    // This tap falls while "tea" is still being translated and must be dropped, not queued: one
    // request is expected even after everything is idle.
    await press('bot_message.word.0');
    await translatingGone();
    await untilIdle();
    expect(translations()).toEqual([{ word: 'tea', nativeLang: 'az' }]);
  });
});

describe('a translation that fails', () => {
  const failures = [
    ['a refusal', { status: 500, body: { message: 'Server Error' } }],
    ['no reply at all', { drop: true }],
    ['a reply without a body', { rawBody: '' }],
  ] as const;

  test.each(
    failures.flatMap(([name, reply]) => [
      ['a word', name, reply, 'bot_message.word.0'],
      ['the reply', name, reply, 'bot_message.translate'],
    ]),
  )(
    'of %s, by %s, clears the mark, shows the red bar and opens nothing',
    async (_source, _name, reply, control) => {
      show('tea time');
      standIn().script({ method: 'POST', path: translatePath, ...reply });
      await press(control);
      // Waiting for the mark to go first means the checks that nothing opened run after the
      // failure was handled, not while the request was still open.
      await translatingGone();
      await expectBar(i18next.t('translationFailed'), 'Oops!');
      expect(screen.getByTestId('bot_message.translate')).toBeTruthy();
      expect(stackScreens().at(-1)).not.toBe('ZumAiGetWordScreen');
      expect(screen.queryByTestId('zum_ai.translation_sheet')).toBeNull();
    },
  );
});

describe('the reply tools', () => {
  test('translate shows the whole reply in the learner’s language on a sheet that closes', async () => {
    show('Wake up');
    await press('bot_message.translate');
    expect(await screen.findByTestId('zum_ai.translation_sheet.text')).toHaveTextContent('oyanmaq');
    // The whole reply goes out as one `word`, through the same path that single words use.
    expect(translations()).toEqual([{ word: 'Wake up', nativeLang: 'az' }]);
    expect(screen.getByTestId('bot_message.translate')).toBeTruthy();
    await press('zum_ai.translation_sheet.close');
    await until(() => screen.queryByTestId('zum_ai.translation_sheet') === null, 'the sheet gone');
  });

  test('a reply without a translation opens the sheet with an empty line', async () => {
    show('Nice to meet you');
    // A missing translation is not treated as a failure: the sheet opens, where the failed
    // requests above show a red bar instead.
    await press('bot_message.translate');
    expect(await screen.findByTestId('zum_ai.translation_sheet.text')).toHaveTextContent('');
  });

  test('copy puts the whole reply on the clipboard and says so', async () => {
    show('I like tea, and you?');
    await press('bot_message.copy');
    await expectBar('Copied');
    expect(memoryClipboard.text()).toBe('I like tea, and you?');
  });

  test('a copy the clipboard refuses shows the red bar', async () => {
    // Set before the copy is pressed, so that the write itself fails.
    memoryClipboard.refuse();
    show('I like tea');
    await press('bot_message.copy');
    await expectBar(i18next.t('tryAgain'), 'Oops!');
  });

  test('speak reads the whole reply; a second tap stops it', async () => {
    show('I like tea, and you?');
    await press('bot_message.speak');
    // The icon changes with the tap, before the speech engine has anything to say, which is why
    // the engine is waited for separately.
    expect(screen.getByTestId('bot_message.speak.speaking')).toBeTruthy();
    await until(() => memoryTextToSpeech.current() !== null, 'the reply spoken');
    expect(memoryTextToSpeech.current()).toMatchObject({
      text: 'I like tea, and you?',
      language: 'en-EN',
    });
    await press('bot_message.speak');
    await until(() => screen.queryByTestId('bot_message.speak.idle') !== null, 'the idle icon');
    // The idle icon alone would not prove silence, so the engine is asked as well.
    expect(memoryTextToSpeech.current()).toBeNull();
  });

  test('the speaking icon goes when the speech ends by itself', async () => {
    show('Hello');
    await press('bot_message.speak');
    await until(() => memoryTextToSpeech.current() !== null, 'the reply spoken');
    // Speech must have begun before it can be finished, hence the wait above. No second tap is
    // made, so the icon has to follow the engine.
    act(() => memoryTextToSpeech.finishCurrent());
    await until(() => screen.queryByTestId('bot_message.speak.idle') !== null, 'the idle icon');
  });
});
