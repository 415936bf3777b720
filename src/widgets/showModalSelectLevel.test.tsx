/*
 * Checks the rows that `levelOption` builds: which one is marked as chosen, what each draws beside
 * its name, and which id a tap reports. `sheet` renders three rows with different extras, and
 * `selected` reads a row's mark back from its accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { LevelColors } from '@/theme/level_colors';
import { levelOption } from './showModalSelectLevel';

const flag = { uri: 'flag.png' };

/**
 * Row 0 has a type other than "level", so it draws the picture. Row 2 passes no extras and falls
 * back to both defaults.
 */
function sheet(current: number, onTap: (id: number) => void = () => undefined): void {
  render(
    <View>
      {levelOption(current, 0, flag, onTap, 'byAllLevels', { type: 'all' })}
      {levelOption(current, 1, flag, onTap, 'Beginner', { shortName: 'A1' })}
      {levelOption(current, 2, flag, onTap, 'Elementary')}
    </View>,
  );
}

const selected = (id: number): boolean | undefined =>
  screen.getByTestId(`level_option.${id}`).props.accessibilityState?.selected;

describe('levelOption', () => {
  test.each([0, 1, 2])('with the choice at %d only that row is highlighted', (current) => {
    sheet(current);
    // Comparing the whole list also catches a second highlighted row: for 1 it must be [false,
    // true, false].
    expect([0, 1, 2].map(selected)).toEqual([0, 1, 2].map((id) => id === current));
  });

  test('a level row without a short name shows A2 in the level colours; other rows the picture', () => {
    sheet(0);
    expect(screen.getByTestId('level_option.2.short_name')).toHaveTextContent('A2');
    expect(screen.getByTestId('level_option.1.short_name')).toHaveTextContent('A1');
    // The colour is read two parents above the short name, so this depends on how the badge nests
    // its elements.
    const badge = screen.getByTestId('level_option.2.short_name').parent?.parent;
    expect(StyleSheet.flatten(badge?.props.style).backgroundColor).toBe(LevelColors.main(2));
    expect(screen.getByTestId('level_option.0.picture')).toBeTruthy();
    expect(screen.queryByTestId('level_option.0.short_name')).toBeNull();
  });

  test('the name goes through the texts; a tap answers the row id', () => {
    const taps: number[] = [];
    sheet(1, (id) => taps.push(id));
    expect(screen.getByText('All levels')).toBeTruthy();
    expect(screen.getByText('Elementary')).toBeTruthy();
    fireEvent.press(screen.getByTestId('level_option.0'));
    fireEvent.press(screen.getByTestId('level_option.2'));
    expect(taps).toEqual([0, 2]);
  });
});
