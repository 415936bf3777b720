/*
 * Renders the teaching card alone and checks what it puts on screen for a given question content.
 * A shared helper wraps the content in a question and draws it; the tests then look elements up by
 * test id and read the in-memory audio player to see which sound was loaded.
 */
import { screen } from '@testing-library/react-native';
import { renderApp } from '../../../../../test/render';
import type { QuizContent } from '@/models/lesson/quiz_question_model';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { soundAddress } from '@/widgets/sound_widget';
import { ImageWithTranslation } from './image_with_translation';

/**
 * Lookups with this option also find elements hidden from accessibility, so a null result means
 * the picture or mascot was not drawn.
 */
const hidden = { includeHiddenElements: true };

/**
 * `isWrong` is true here, so a missing swap mark comes from the card and not from the question.
 */
const show = (content: QuizContent): void => {
  renderApp({
    ui: (
      <ImageWithTranslation question={{ type: 'image_with_translation', content, isWrong: true }} />
    ),
  });
};

describe('ImageWithTranslation', () => {
  test.each<[string, QuizContent, boolean]>([
    [
      'with a picture: the picture, no mascot',
      { activeLanguage: 'apple', nativeLanguage: 'alma', image: 'https://pictures.test/a.png' },
      true,
    ],
    [
      'without a picture: the mascot before the word',
      { activeLanguage: 'apple', nativeLanguage: 'alma' },
      false,
    ],
  ])('%s', (_case, content, picture) => {
    show(content);
    expect(screen.getByTestId('lesson_quiz.prompt.text')).toHaveTextContent('apple');
    expect(screen.getByTestId('lesson_quiz.native')).toHaveTextContent('alma');
    expect(screen.queryByTestId('lesson_quiz.picture', hidden) !== null).toBe(picture);
    expect(screen.queryByTestId('lesson_quiz.prompt.mascot', hidden) !== null).toBe(!picture);
    // Nothing to answer: the card never shows the swap mark.
    expect(screen.queryByTestId('lesson_quiz.prompt.wrong_mark')).toBeNull();
  });

  test('plays its sound at once, and has no sound button without one', () => {
    show({ activeLanguage: 'apple', sound: 'sounds/apple.mp3' });
    expect(memoryAudioPlayer.players()[0]?.sources).toEqual([
      { uri: soundAddress('sounds/apple.mp3') },
    ]);
    // The first card goes before the second is drawn, so the sound button lookup sees one card.
    screen.unmount();
    show({ activeLanguage: 'apple' });
    expect(screen.queryByTestId('lesson_quiz.prompt.sound')).toBeNull();
  });
});
