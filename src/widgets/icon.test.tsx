/*
 * Renders the table-driven icon and its button and checks what they expose: whether a screen
 * reader meets the picture, which colours reach the shapes, and whether a press gets through. Each
 * test renders afresh, then reads the result through `screen`.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Icon, IconButton } from './icon';

describe('an icon', () => {
  test.each([
    [undefined, true],
    ['Songs', false],
  ])('labelled %s: hidden from screen readers %s', (label, hidden) => {
    render(<Icon name="music_badge" label={label} testID="badge" />);
    // Found by type because the unlabelled picture has no role. The hiding sits on a View around
    // it, so the check must take ancestors into account.
    const picture = screen.UNSAFE_getByType(Svg);
    expect(isHiddenFromAccessibility(picture)).toBe(hidden);
    // Tests find its handle either way.
    expect(screen.getByTestId('badge')).toBeOnTheScreen();
    if (label) expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
  });

  test('the colour given paints its coloured parts; its fixed parts keep their own', () => {
    render(<Icon name="check_circle_filled" color="#38A169" />);
    const disc = screen.UNSAFE_getByType(Circle).props as { fill: string; stroke: string };
    const check = screen.UNSAFE_getByType(Path).props as { stroke: string };
    // The disc's fill and stroke are both `'color'` in the table and become the green; the check's
    // stroke is fixed there.
    expect([disc.fill, disc.stroke, check.stroke]).toEqual(['#38A169', '#38A169', '#FFFFFF']);
  });
});

describe('an icon button', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a named button, pressed %i times by one press', (disabled, presses) => {
    const onPress = jest.fn();
    render(
      <IconButton name="close" label="Close" onPress={onPress} disabled={disabled} testID="x" />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // Compares `disabled` alone; other state fields may be present.
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The icon inside says nothing of its own.
    expect(screen.queryByRole('image')).toBeNull();
  });

  test('reaches past its drawn edge', () => {
    render(<IconButton name="close" label="Close" onPress={jest.fn()} testID="x" />);
    // No `hitSlop` is passed, so 8 is the component's default.
    expect(screen.getByTestId('x').props.hitSlop).toBe(8);
  });
});
