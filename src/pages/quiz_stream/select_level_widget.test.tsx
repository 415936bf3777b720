/*
 * Works the stream's level picker through its badge, sheet and rows, and checks the three shared
 * values that a choice writes. Those values outlive a render, so they are reset before each test,
 * and a test that needs another start sets them before rendering. The row helpers return empty
 * lists while no rows are on screen, so the sheet has to be opened before they are read.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until } from '../../../test/wait';
import {
  selectedLevelId,
  selectedLevelName,
  selectedLevelShortName,
} from '@/providers/global_providers';
import { LevelsState } from '@/providers/levels/levels_state';
import { SecureStorage } from '@/settings/secure_storage';
import { LevelColors } from '@/theme/level_colors';
import { SelectLevelWidget } from './select_level_widget';

const standIn = setupStandIn();

/**
 * Read together, so one comparison also catches a value that should have stayed as it was.
 */
const chosen = (): [number, string, string] => [
  selectedLevelId.get(),
  selectedLevelName.get(),
  selectedLevelShortName.get(),
];
/**
 * The pattern ends after the digits, which keeps out the ids inside a row, such as
 * level_option.0.picture.
 */
const rows = (): string[] =>
  screen
    .queryAllByTestId(/^level_option\.\d+$/)
    .map((row) => String(row.props.testID).replace('level_option.', ''));
/**
 * A row without an accessibility state counts as not selected.
 */
const highlighted = (): string[] =>
  screen
    .queryAllByTestId(/^level_option\.\d+$/)
    .filter((row) => row.props.accessibilityState?.selected === true)
    .map((row) => String(row.props.testID).replace('level_option.', ''));

/** The inner circle's colour, behind the short name. */
const badgeColour = (): unknown =>
  StyleSheet.flatten(screen.getByTestId('stream_level.short_name').parent?.parent?.props.style)
    .backgroundColor;

async function openSheet(): Promise<void> {
  await press('stream_level.open');
  await until(() => screen.queryByTestId('stream_level.sheet') !== null, 'the level sheet');
}

beforeEach(async () => {
  selectedLevelId.set(1);
  selectedLevelName.set('Beginner');
  selectedLevelShortName.set('A1');
  // The token is stored before the levels are asked for, and the old list is dropped first.
  await SecureStorage.setString(standIn().seedToken('learner'));
  // The home page loads the levels on the way to the stream.
  LevelsState.clearData();
  await LevelsState.getLevels();
});

describe('the level sheet', () => {
  test('offers all levels and the levels with a stream, in list order', async () => {
    renderApp({ ui: <SelectLevelWidget /> });
    await openSheet();
    expect(rows()).toEqual(['0', '1', '2', '3']);
    expect(screen.getByTestId('level_option.0.picture')).toBeOnTheScreen();
    expect(screen.getByTestId('level_option.2.short_name')).toHaveTextContent('A2');
  });

  test('with an empty levels list only the all-levels row', async () => {
    // Undoes the load from beforeEach; row 0 still shows, so it does not depend on the list.
    LevelsState.clearData();
    renderApp({ ui: <SelectLevelWidget /> });
    await openSheet();
    expect(rows()).toEqual(['0']);
  });

  // Level 5 has no row in the sheet, so the expected list is empty and no other row, not even all
  // levels, stands in for it.
  test.each<[string, number, string[]]>([
    ['all levels', 0, ['0']],
    ['a level with a stream', 3, ['3']],
    ['a level of the test hub without a stream', 5, []],
  ])('%s chosen: only its row, where it has one, is highlighted', async (_name, id, want) => {
    selectedLevelId.set(id);
    renderApp({ ui: <SelectLevelWidget /> });
    await openSheet();
    expect(highlighted()).toEqual(want);
  });

  test('the close button closes it and changes nothing', async () => {
    renderApp({ ui: <SelectLevelWidget /> });
    await openSheet();
    await press('stream_level.close');
    expect(screen.queryByTestId('stream_level.sheet')).toBeNull();
    expect(chosen()).toEqual([1, 'Beginner', 'A1']);
  });
});

describe('choosing', () => {
  test('a level writes its id, name and short name, closes the sheet and shows on the badge', async () => {
    renderApp({ ui: <SelectLevelWidget /> });
    await openSheet();
    await press('level_option.2');
    expect(chosen()).toEqual([2, 'Elementary', 'A2']);
    expect(screen.queryByTestId('stream_level.sheet')).toBeNull();
    expect(screen.getByTestId('stream_level.short_name')).toHaveTextContent('A2');
    expect(badgeColour()).toBe(LevelColors.main(2));
  });

  test('all levels keeps the old short name, and the badge shows the flag', async () => {
    renderApp({ ui: <SelectLevelWidget /> });
    await openSheet();
    // Level 3 goes first so that the short name becomes B1, unlike the starting A1. Choosing row 0
    // then writes the id and the name but leaves B1 in place, while the badge goes by the id and
    // shows the flag.
    await press('level_option.3');
    await openSheet();
    await press('level_option.0');
    expect(chosen()).toEqual([0, 'byAllLevels', 'B1']);
    expect(screen.getByTestId('stream_level.flag')).toBeOnTheScreen();
    expect(screen.queryByTestId('stream_level.short_name')).toBeNull();
    expect(screen.queryByTestId('stream_level.sheet')).toBeNull();
  });

  test('the row already chosen closes the sheet and writes the same values', async () => {
    // Without this change the starting values would equal the expected ones, and the test would
    // pass even if pressing the chosen row wrote nothing.
    selectedLevelName.set('changed meanwhile');
    renderApp({ ui: <SelectLevelWidget /> });
    await openSheet();
    await press('level_option.1');
    expect(chosen()).toEqual([1, 'Beginner', 'A1']);
    expect(screen.queryByTestId('stream_level.sheet')).toBeNull();
  });
});

describe('the badge', () => {
  test('a level the colour table has no row for shows its short name on neutral colours', async () => {
    selectedLevelId.set(7);
    selectedLevelShortName.set('D1');
    renderApp({ ui: <SelectLevelWidget /> });
    expect(screen.getByTestId('stream_level.short_name')).toHaveTextContent('D1');
    // The first colour of each table row is the one a known level puts on the badge, so level 7
    // must match none of them.
    const levelMains = LevelColors.colors.map((row) => row[0]);
    expect(levelMains).not.toContain(badgeColour());
  });

  test('follows a choice made elsewhere', async () => {
    renderApp({ ui: <SelectLevelWidget /> });
    // The values change outside any press, so act is needed to let the badge redraw before it is
    // read. Id and short name are separate values and are set together.
    act(() => {
      selectedLevelId.set(4);
      selectedLevelShortName.set('B2');
    });
    expect(screen.getByTestId('stream_level.short_name')).toHaveTextContent('B2');
    expect(badgeColour()).toBe(LevelColors.main(4));
  });
});
