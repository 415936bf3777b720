/*
 * Drives PronounceWord against an in-memory speech engine and preference map. Some tests let the
 * engine finish by itself; others wait until it is speaking and then finish, fail, interrupt or
 * stop the utterance by hand. Instances are created freely, because the turn that decides who may
 * finish is shared by the whole module.
 */
import { until } from '../../test/wait';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { PronounceWord, readAutoTranslation } from './pronounce_word';

/**
 * speak awaits the engine's stop and the preference read before it reaches the engine, so a test
 * that ends an utterance by hand must wait for this first.
 */
const speaking = (): Promise<void> =>
  until(() => memoryTextToSpeech.current() !== null, 'the engine to speak');

describe('speech settings', () => {
  // Stored text goes through Number, so '1.0' equals 1 and gives 0.2, while 2.5 and the NaN from
  // 'fast' match neither special speed and give 0.37.
  test.each([
    ['nothing stored', null, 0.37],
    ['1', '1', 0.2],
    ['1.0', '1.0', 0.2],
    ['2.0', '2.0', 0.37],
    ['3.0', '3.0', 0.55],
    ['another number', '2.5', 0.37],
    ['a text that is no number', 'fast', 0.37],
  ])('with %s stored the rate is %s', async (_name, stored, rate) => {
    if (stored !== null) memoryPreferences.values.set('pronounceRate', stored);
    memoryTextToSpeech.autoFinish(true);

    await expect(new PronounceWord().speak('apple')).resolves.toBe(true);

    expect(memoryTextToSpeech.spoken).toEqual([
      { text: 'apple', language: 'en-EN', pitch: 1.2, rate },
    ]);
  });

  test('the language given is the one spoken, and the engine is stopped first', async () => {
    memoryTextToSpeech.autoFinish(true);

    await new PronounceWord().speak('apple', 'en-US');

    expect(memoryTextToSpeech.spoken[0]).toMatchObject({ language: 'en-US' });
    expect(memoryTextToSpeech.stops()).toBe(1);
  });

  test('the preference is read at every call', async () => {
    memoryTextToSpeech.autoFinish(true);
    // One instance serves both calls, so a rate remembered from the first would show up in the
    // second.
    const word = new PronounceWord();
    await word.speak('one');
    memoryPreferences.values.set('pronounceRate', '3.0');
    await word.speak('two');

    expect(memoryTextToSpeech.spoken.map((spoken) => spoken.rate)).toEqual([0.37, 0.55]);
  });
});

describe('speak always settles', () => {
  test('true once the engine reports the end', async () => {
    const spoken = new PronounceWord().speak('apple');
    await speaking();
    memoryTextToSpeech.finishCurrent();
    await expect(spoken).resolves.toBe(true);
  });

  // The stop comes from a different instance, yet it settles this speak through the shared cut.
  test.each([
    ['the engine fails', () => memoryTextToSpeech.failCurrent()],
    ['the platform cuts it off', () => memoryTextToSpeech.interruptCurrent()],
    ['a stop comes', () => void new PronounceWord().stop()],
  ])('false when %s', async (_name, end) => {
    const spoken = new PronounceWord().speak('apple');
    await speaking();
    end();
    await expect(spoken).resolves.toBe(false);
  });

  test('a later speak from another page cuts the first off, and only the second is heard', async () => {
    const first = new PronounceWord().speak('apple');
    await speaking();
    // Beginning this turn resolves the first one's cut promise with 'stopped', so the first
    // settles without waiting for the engine to report an end.
    const second = new PronounceWord().speak('banana');

    await expect(first).resolves.toBe(false);
    await speaking();
    expect(memoryTextToSpeech.current()?.text).toBe('banana');
    memoryTextToSpeech.finishCurrent();
    await expect(second).resolves.toBe(true);
  });

  test('a speak cut off before the engine was reached never speaks', async () => {
    // The first call is still awaiting the engine's stop when the second begins, so its next
    // isCurrent check returns false before any speech is requested.
    const first = new PronounceWord().speak('apple');
    const second = new PronounceWord().speak('banana');
    await expect(first).resolves.toBe(false);
    await speaking();
    memoryTextToSpeech.finishCurrent();
    await expect(second).resolves.toBe(true);

    expect(memoryTextToSpeech.spoken.map((spoken) => spoken.text)).toEqual(['banana']);
  });

  test('false at once without an engine', async () => {
    // Availability is checked before the engine is stopped or asked to speak.
    memoryTextToSpeech.setAvailable(false);
    await expect(new PronounceWord().speak('apple')).resolves.toBe(false);
    expect(memoryTextToSpeech.spoken).toEqual([]);
  });
});

describe('auto translation preference', () => {
  test.each([
    [null, true],
    ['true', true],
    ['false', false],
  ])('stored %s reads %s', async (stored, on) => {
    if (stored !== null) memoryPreferences.values.set('autoTranslation', stored);
    await expect(readAutoTranslation()).resolves.toBe(on);
  });
});
