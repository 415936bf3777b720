/*
 * Checks the progress bar's two number helpers, its fill animation, and the rule that turns a
 * chapter's colour text into a drawable colour.
 */
import { act, render, screen } from '@testing-library/react-native';
import { cardColorOf } from './card_colors';
import { LessonProgressBar, progressFraction, progressLabel } from './lesson_progress_bar';
import { Colors } from '@/theme/colors';

describe('the lesson progress bar', () => {
  // The fill is clamped but the label is not: 150 fills the whole bar and still reads "150%", and
  // -5 leaves it empty and reads "-5%".
  test.each([
    [0, 0, '0%'],
    [62.8, 0.628, '62%'],
    [99.9, 0.999, '99%'],
    [150, 1, '150%'],
    [-5, 0, '-5%'],
    [Number.NaN, 0, '0%'],
  ])('progress %p fills %p of the bar and reads %s', (progress, fraction, label) => {
    expect(progressFraction(progress)).toBeCloseTo(fraction);
    expect(progressLabel(progress)).toBe(label);
  });

  test('fills from empty to its value over its time', async () => {
    jest.useFakeTimers();
    try {
      render(<LessonProgressBar progress={62.8} durationMs={1000} testID="bar" />);
      expect(screen.getByTestId('bar.fill')).toHaveAnimatedStyle({ width: '0%' });
      // 100 ms more than the animation's 1000, so that it has ended before the width is read.
      await act(() => jest.advanceTimersByTimeAsync(1100));
      expect(screen.getByTestId('bar.fill')).toHaveAnimatedStyle({ width: '62.8%' });
      expect(screen.getByTestId('bar.label')).toHaveTextContent('62%');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a chapter card colour', () => {
  test.each([
    ['#1D3557', '#1D3557'],
    ['#2a9d8f', '#2A9D8F'],
    ['1D3557', Colors.grey380],
    ['#1D355', Colors.grey380],
    ['#1D3557FF', Colors.grey380],
    ['#GGGGGG', Colors.grey380],
    ['red', Colors.grey380],
    ['', Colors.grey380],
  ])('%p is drawn as %p', (color, drawn) => {
    // Lower-case digits come back in capitals; a missing "#", or five or eight digits, gives the
    // neutral grey.
    expect(cardColorOf(color)).toBe(drawn);
  });
});
