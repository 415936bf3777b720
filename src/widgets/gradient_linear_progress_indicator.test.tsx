/*
 * Renders the bar with ordinary and out-of-range values and reads the resulting styles by test ID.
 * The cases cover which parts exist, how wide each is relative to its parent, and how round the
 * ends are.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GradientLinearProgressIndicator } from './gradient_linear_progress_indicator';

/**
 * Flattens first because the component passes an array of styles, and `width` may sit in either
 * entry.
 */
function widthOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
}

describe('GradientLinearProgressIndicator', () => {
  test.each([
    { value: 0, fill: null, gradient: null },
    { value: -0.5, fill: null, gradient: null },
    { value: Number.NaN, fill: null, gradient: null },
    { value: 0.25, fill: '25%', gradient: '400%' },
    { value: 1, fill: '100%', gradient: '100%' },
    { value: 3, fill: '100%', gradient: '100%' },
  ])('at $value the fill is $fill of the track', ({ value, fill, gradient }) => {
    render(<GradientLinearProgressIndicator value={value} />);
    expect(widthOf('gradient_progress')).toBe('100%');
    // Zero, a negative value and NaN become a fraction of 0, which draws no fill and so never
    // computes 100 / 0.
    if (fill === null) {
      expect(screen.queryByTestId('gradient_progress.fill')).toBeNull();
    } else {
      // At 0.25 the gradient is 100 / 0.25 = 400% of a fill that is 25% of the track, and 4 × 25%
      // is the full track.
      expect(widthOf('gradient_progress.fill')).toBe(fill);
      // The gradient spans the whole track however much of it is uncovered.
      expect(widthOf('gradient_progress.gradient')).toBe(gradient);
      // The native view receives the colours as ARGB numbers.
      expect(screen.getByTestId('gradient_progress.gradient').props.colors).toEqual([
        0xff1565c0, 0xff2e7d32,
      ]);
    }
  });

  test('has fully rounded ends at any height', () => {
    render(<GradientLinearProgressIndicator value={0.5} height={12} />);
    const track = StyleSheet.flatten(screen.getByTestId('gradient_progress').props.style);
    expect(track).toMatchObject({ height: 12, borderRadius: 6, overflow: 'hidden' });
    expect(
      StyleSheet.flatten(screen.getByTestId('gradient_progress.fill').props.style).borderRadius,
    ).toBe(6);
  });
});
