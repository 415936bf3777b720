/*
 * Runs the translation page on in-memory preferences, haptics and speech, and follows each setting
 * from its control to the stored string and back through its reader. The strings are what the
 * tests pin down: "false" for the switch, and a number with one decimal, such as "2.0", for the
 * speed. The speed is followed one step further, to the rate at which a word is spoken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { press } from '../../../test/events';
import { stackScreens } from '../../../test/render';
import { openPage } from '../../../test/sign_in_kit';
import { until } from '../../../test/wait';
import { memoryHaptics } from '@/platform/haptics/index.memory';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { PronounceWord, readAutoTranslation, readPronounceRate } from '@/settings/pronounce_word';

async function openTranslate(): Promise<void> {
  await openPage('TranslateIndex');
  await screen.findByTestId('page.TranslateIndex');
}

async function openSpeedSheet(): Promise<void> {
  await press('translate_index.speed');
  await screen.findByTestId('range_pronounce.slider');
}

/**
 * Waits until the sheet has left the tree, so that a reopening finds the new slider and not the
 * one being closed.
 */
const closeSheet = async (): Promise<void> => {
  await press('bottom_sheet.backdrop');
  await until(() => screen.queryByTestId('pronounce_sheet') === null, 'the sheet closes');
};

const slider = () => screen.getByTestId('range_pronounce.slider');

describe('a fresh installation', () => {
  test('the switch shows on, the slider stands at "1x", and nothing is written', async () => {
    await openTranslate();
    expect(screen.getByTestId('translate_index.auto_translate').props.value).toBe(true);
    await openSpeedSheet();
    expect(slider().props.value).toBe(2);
    expect(screen.getByTestId('range_pronounce.label')).toHaveTextContent('1x');
    // Opening the page and the sheet may only read. The defaults shown, on and 2, must not be
    // stored until the learner changes something.
    expect([...memoryPreferences.values.keys()]).not.toContain('pronounceRate');
    expect([...memoryPreferences.values.keys()]).not.toContain('autoTranslation');
  });
});

describe('automatic translation', () => {
  test('off is written as "false", read back by the new-word reader and by the next page', async () => {
    await openTranslate();
    await act(async () =>
      fireEvent(screen.getByTestId('translate_index.auto_translate'), 'valueChange', false),
    );
    await until(() => memoryPreferences.values.get('autoTranslation') === 'false', 'written');
    expect(await readAutoTranslation()).toBe(false);
    // A newly mounted page shows the switch on until the stored value has been read, which is why
    // the check below has to wait.
    await openTranslate();
    await until(
      () => screen.getByTestId('translate_index.auto_translate').props.value === false,
      'the new page reads it',
    );
  });
});

describe('the speech speed', () => {
  test.each([
    [1, '0.5x', '1.0', 0.2],
    [3, '2x', '3.0', 0.55],
    [2, '1x', '2.0', 0.37],
  ])(
    'the stop %s shows "%s", is written as "%s" and speaks at %s',
    async (stop, label, stored, speechRate) => {
      // The store begins at another stop, 3.0 for stop 2 and 2.0 for the others. The slider
      // ignores a move to the stop it already holds, and a value that was there from the start
      // would not prove that the move wrote it.
      memoryPreferences.values.set('pronounceRate', stop === 2 ? '3.0' : '2.0');
      await openTranslate();
      // Taken before the sheet opens, since the tap under test comes from pressing the row.
      const ticks = memoryHaptics.lightTaps();
      await openSpeedSheet();
      expect(memoryHaptics.lightTaps()).toBe(ticks + 1);
      await act(async () => fireEvent(slider(), 'valueChange', stop));
      expect(screen.getByTestId('range_pronounce.label')).toHaveTextContent(label);
      await until(() => memoryPreferences.values.get('pronounceRate') === stored, 'written');
      expect(await readPronounceRate()).toBe(stop);
      await closeSheet();
      // A reopened sheet mounts a new slider, which starts at 2 and then loads the stored stop.
      await openSpeedSheet();
      await until(() => slider().props.value === stop, 'reopening shows the stop');
      memoryTextToSpeech.autoFinish(true);
      await act(async () => {
        await new PronounceWord().speak('apple');
      });
      // The stop is not the speech rate itself: stops 1, 2 and 3 are spoken at 0.2, 0.37 and 0.55,
      // so the last spoken entry is compared with the mapped number.
      expect(memoryTextToSpeech.spoken.at(-1)?.rate).toBe(speechRate);
    },
  );

  test('a stored value off the stops has no label and the thumb stays on the track', async () => {
    // Only 1, 2 and 3 have a label, and the slider falls back to 2 when the rate is no finite
    // number.
    memoryPreferences.values.set('pronounceRate', 'fast');
    await openTranslate();
    await openSpeedSheet();
    await until(() => slider().props.value === 2, 'the thumb in the middle');
    expect(screen.getByTestId('range_pronounce.label')).toHaveTextContent('');
  });
});

describe('the translation language row', () => {
  test('opens the native-language page', async () => {
    await openTranslate();
    await press('translate_index.language');
    expect(stackScreens().at(-1)).toBe('NativeLanguageEditScreen');
  });
});
