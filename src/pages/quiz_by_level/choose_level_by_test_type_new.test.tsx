/*
 * Checks the level hub from the outside: what the level box shows, how the bottom sheet changes
 * the choice, and which page and level each tile opens. The choice is held in app-wide values that
 * outlast a single render, so every test starts again from level 1 with an emptied level list and
 * a stored learner token. Tests that tap a numbered level load the list first, then open the hub
 * over a blank route.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import { press } from '../../../test/events';
import {
  selectedLevelId,
  selectedLevelName,
  selectedLevelShortName,
} from '@/providers/global_providers';
import { LevelsState } from '@/providers/levels/levels_state';
import { navigationRef, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

beforeEach(async () => {
  selectedLevelId.set(1);
  selectedLevelName.set('Beginner');
  selectedLevelShortName.set('A1');
  // Without this, levels loaded by an earlier test would still be listed in the test that expects
  // none.
  LevelsState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

async function openHub(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('ChooseLevelByTestTypeNew'));
  await network();
}

async function closeSheet(): Promise<void> {
  await press('level_sheet.cancel');
  await network();
}

const boxName = (): string =>
  String(screen.getByTestId('level_test_hub.level.name').props.children);

describe('the level box', () => {
  test('opens on A1 and "Beginner"', async () => {
    await openHub();
    expect(screen.getByTestId('level_test_hub.level.short_name')).toHaveTextContent('A1');
    expect(boxName()).toBe(i18next.t('Beginner'));
    expect(screen.queryByTestId('level_test_hub.level.flag')).toBeNull();
  });

  test('the sheet redraws at each tap; the box only once it has closed', async () => {
    await LevelsState.getLevels();
    await openHub();
    await press('level_test_hub.level');
    await press('level_option.3');
    expect(screen.getByTestId('level_option.3').props.accessibilityState).toEqual({
      selected: true,
    });
    await press('level_option.2');
    // Both rows are checked: the new one must gain the mark and the old one must lose it.
    expect(screen.getByTestId('level_option.2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('level_option.3').props.accessibilityState).toEqual({
      selected: false,
    });
    // Level 2 is already stored here, but the hub has not been drawn again since the sheet opened.
    expect(boxName()).toBe(i18next.t('Beginner'));
    await closeSheet();
    expect(screen.getByTestId('level_test_hub.level.short_name')).toHaveTextContent('A2');
    expect(boxName()).toBe('Elementary');
    expect([selectedLevelId.get(), selectedLevelName.get(), selectedLevelShortName.get()]).toEqual([
      2,
      'Elementary',
      'A2',
    ]);
  });

  test('all levels: the flag and "byAllLevels", the short name kept', async () => {
    await LevelsState.getLevels();
    await openHub();
    await press('level_test_hub.level');
    await press('level_option.2');
    await press('level_option.0');
    await closeSheet();
    expect(screen.getByTestId('level_test_hub.level.flag')).toBeTruthy();
    expect(boxName()).toBe(i18next.t('byAllLevels'));
    // The all-levels row writes only the id and the name, so the short name of the level tapped
    // before it stays.
    expect(selectedLevelShortName.get()).toBe('A2');
  });

  test('with no levels loaded the sheet holds the all-levels row alone', async () => {
    await openHub();
    await press('level_test_hub.level');
    expect(screen.getByTestId('level_option.0')).toBeTruthy();
    expect(screen.queryByTestId('level_option.1')).toBeNull();
  });
});

describe('the tiles', () => {
  // Columns: tile, page, chosen level, level handed over. Level 0 becomes 1 for the first three
  // tiles and stays 0 for the two sentence tests.
  test.each([
    ['findWord', 'WordGameScreen', 3, 3],
    ['findWord', 'WordGameScreen', 0, 1],
    ['testTimer', 'QuizFindWordTimer', 0, 1],
    ['wordTest', 'QuizLevelScreen', 0, 1],
    ['wordTest', 'QuizLevelScreen', 4, 4],
    ['listeningTest', 'QuizCreateSentenceBySoundsIndex', 0, 0],
    ['createSentenceTest', 'QuizCreateSentenceIndex', 0, 0],
    ['createSentenceTest', 'QuizCreateSentenceIndex', 5, 5],
  ])('%s opens %s; level %i goes as %i', async (tile, page, chosen, handed) => {
    // Set before the hub is drawn, since the hub does not watch the value.
    selectedLevelId.set(chosen);
    await openHub();
    await press(`level_test_hub.tile.${tile}`);
    expect(stackScreens()).toEqual(['NotFound', 'ChooseLevelByTestTypeNew', page]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ levelId: handed });
    // Turning 0 into 1 affects only the route's parameter; the learner's own choice stays at all
    // levels.
    expect(selectedLevelId.get()).toBe(chosen);
  });
});
