import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderApp } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { advance, network, until } from '../../test/wait';
import { dragWheel, wheelRowAtMark } from '../../test/wheel';
import { selectedGroupIdProvider, selectedLevelIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { endSession } from '@/providers/session_end';
import { SecureStorage } from '@/settings/secure_storage';
import { LessonListDropdown } from './lesson_list_dropdown';
import { LevelListDropdown } from './level_list_dropdown';
import { WheelPicker } from './wheel_picker';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  // The starting choice is level 1, so the first test, given level 3, can read 3 from the provider
  // only if the picker wrote it there.
  selectedLevelIdProvider.set(1);
});

/**
 * getByTestId throws when an id is missing or drawn twice, so this can't read a page that holds
 * two level pickers.
 */
const value = (testID: string): unknown => screen.getByTestId(`${testID}.value`).props.children;

/**
 * The two presses need an act each: the row is looked up by its id in the sheet, which is drawn
 * only once the first press has been worked through.
 */
async function pick(testID: string, key: string | number): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => fireEvent.press(screen.getByTestId(`${testID}.sheet.${key}`)));
}

describe('the level picker', () => {
  test('given a level, it starts there whatever was chosen before, and leaves it chosen', async () => {
    renderApp({ ui: <LevelListDropdown levelId={3} /> });
    await until(() => value('level_dropdown') === 'Intermediate', 'level 3 shown');
    expect(selectedLevelIdProvider.get()).toBe(3);
  });

  test('given 0, it shows the level chosen last, or its hint for none', async () => {
    selectedLevelIdProvider.set(2);
    renderApp({ ui: <LevelListDropdown levelId={0} /> });
    await until(() => value('level_dropdown') === 'Elementary', 'the chosen level');
    // The picker is already on screen here, so the hint appears only if levelId 0 keeps following
    // the provider after the first draw.
    act(() => selectedLevelIdProvider.set(0));
    expect(value('level_dropdown')).toBe('Səviyyə Seçin');
  });

  test('a pick is the choice, and stays so when the page is drawn again', async () => {
    renderApp({ ui: <LevelListDropdown levelId={1} /> });
    await until(() => value('level_dropdown') === 'Beginner', 'the levels');
    await pick('level_dropdown', 2);
    expect(selectedLevelIdProvider.get()).toBe(2);
    // The levelId prop is still 1 at this point; showing level 2 means the given level doesn't
    // overwrite a later pick.
    expect(value('level_dropdown')).toBe('Elementary');
  });

  test('two pickers on a page load the levels once, and none once they are held', async () => {
    renderApp({
      ui: (
        <View>
          <LevelListDropdown levelId={0} />
          <LevelListDropdown levelId={0} />
        </View>
      ),
    });
    // Waits on the state, as the ids of the two pickers clash. The third picker below is drawn
    // with the levels already held and must add no request to the one counted.
    await until(() => LevelsState.levels.length > 0, 'the levels');
    renderApp({ ui: <LevelListDropdown levelId={0} /> });
    await network();
    expect(standIn().requests({ path: '/api/levels' })).toHaveLength(1);
  });
});

describe('the group picker', () => {
  test('without a choice it shows the first group, and that is the choice a save uses', async () => {
    renderApp({ ui: <LessonListDropdown /> });
    await until(() => screen.queryByTestId('lesson_dropdown') !== null, 'the groups');
    expect(value('lesson_dropdown')).toBe('Daily routine');
    // The default has to be stored as well as shown, or whoever reads the provider would find no
    // group while the learner sees one.
    expect(selectedGroupIdProvider.get()).toBe('kT3vQ9aZ');
  });

  test('a choice no longer listed gives way to the first group', async () => {
    // No listed group has this id, so the picker must replace the stored choice and not just fall
    // back on screen.
    selectedGroupIdProvider.set('gone-away');
    renderApp({ ui: <LessonListDropdown /> });
    await until(() => screen.queryByTestId('lesson_dropdown') !== null, 'the groups');
    expect(value('lesson_dropdown')).toBe('Daily routine');
    expect(selectedGroupIdProvider.get()).toBe('kT3vQ9aZ');
  });

  test('a picked group is shown and chosen; the session end forgets it', async () => {
    renderApp({ ui: <LessonListDropdown /> });
    await until(() => screen.queryByTestId('lesson_dropdown') !== null, 'the groups');
    await pick('lesson_dropdown', 'Zc4nH8sL');
    expect(value('lesson_dropdown')).toBe('Travel');
    expect(selectedGroupIdProvider.get()).toBe('Zc4nH8sL');
    act(() => endSession());
    expect(selectedGroupIdProvider.get()).toBe('');
  });

  test('a learner without groups is told so after one fetch', async () => {
    // Replaces the learner's token from beforeEach, and must do so before the picker is drawn and
    // fetches.
    await SecureStorage.setString(standIn().seedToken('guest'));
    renderApp({ ui: <LessonListDropdown /> });
    expect(screen.getByTestId('lesson_dropdown.loading')).toBeTruthy();
    expect(await screen.findByTestId('lesson_dropdown.none')).toHaveTextContent('Dərsiniz yoxdu');
    await network();
    // An empty list has to count as loaded: a picker that took it for a list still to come would
    // ask again and push the count past one.
    expect(standIn().requests({ path: '/api/groups' })).toHaveLength(1);
    expect(GroupState.groups).toEqual([]);
    expect(selectedGroupIdProvider.get()).toBe('');
  });
});

describe('the wheel', () => {
  const names = ['one', 'two', 'three', 'four', 'five'];
  const onTurn = jest.fn<void, [number]>();

  beforeEach(() => {
    // The mock is shared by the whole block, so calls left from one test would be counted in the
    // next.
    onTurn.mockClear();
    // Work queued through these three still runs by itself, while timeouts stand still until a
    // test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const openWheel = (start: number): void => {
    renderApp({
      ui: <WheelPicker names={names} start={start} onTurn={onTurn} height={200} testID="wheel" />,
    });
  };
  // Gathers every selected row, so comparing with [3] fails when a second row is marked too, or
  // none is.
  const chosenRows = (): number[] =>
    names.flatMap((_, index) =>
      screen.getByTestId(`wheel.${index}`).props.accessibilityState?.selected ? [index] : [],
    );

  test('it opens with its start row at the mark', () => {
    openWheel(3);
    expect(wheelRowAtMark('wheel')).toBe(3);
    expect(chosenRows()).toEqual([3]);
  });

  // Columns are the start row, the drag in points, the speed at release and the row expected. A
  // negative drag turns towards later rows: -45 from row 0 ends on 1, while 300 points past the
  // end stop at row 4.
  test.each([
    ['a slow drag of 1.4 rows up', 0, -45, 0, 1],
    ['a drag of under half a row', 2, 12, 0, 2],
    ['a fling of under a row', 0, -20, -700, 3],
    ['a fling downwards', 4, 10, 900, 1],
    ['a drag past the last row', 3, -300, 0, 4],
    ['a fling past the first row', 1, 40, 3000, 0],
  ])(
    '%s settles on a whole row, and that row is chosen',
    async (_case, start, dy, velocity, row) => {
      openWheel(start);
      await dragWheel('wheel', dy, velocity);
      // Nothing is chosen while the wheel still turns.
      expect(onTurn).not.toHaveBeenCalled();
      await advance(1000);
      expect(wheelRowAtMark('wheel')).toBe(row);
      // A drag reports only a change: from 0 to 1 expects one call with 1, but the short drag that
      // falls back to row 2 expects none.
      expect(onTurn.mock.calls).toEqual(row === start ? [] : [[row]]);
      expect(chosenRows()).toEqual([row]);
    },
  );

  test('a tap chooses its row, even the chosen one, and turns it to the mark', async () => {
    openWheel(0);
    await act(async () => fireEvent.press(screen.getByTestId('wheel.3')));
    // Checked before time is advanced: a tap reports its row at once, where a drag reports after
    // the wheel has settled.
    expect(onTurn.mock.calls).toEqual([[3]]);
    expect(chosenRows()).toEqual([3]);
    await advance(1000);
    expect(wheelRowAtMark('wheel')).toBe(3);
    await act(async () => fireEvent.press(screen.getByTestId('wheel.3')));
    await advance(1000);
    expect(onTurn.mock.calls).toEqual([[3], [3]]);
  });

  test('a press that ends a drag is no tap, one that stays put is', async () => {
    openWheel(0);
    const row = screen.getByTestId('wheel.0');
    // A mouse drag on the web clicks the row it began on as it lets go.
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 100, pageY: 300 } });
    await dragWheel('wheel', -60);
    // Released 60 points above where it was pressed, so it belongs to the drag. Taken for a tap,
    // it would add a call with row 0 to the drag's own call with row 2.
    await act(async () => fireEvent.press(row, { nativeEvent: { pageX: 100, pageY: 240 } }));
    await advance(1000);
    expect(onTurn.mock.calls).toEqual([[2]]);
    expect(wheelRowAtMark('wheel')).toBe(2);
    fireEvent(screen.getByTestId('wheel.4'), 'pressIn', {
      nativeEvent: { pageX: 100, pageY: 400 },
    });
    // Moves just 2 points across and 4 down between press and release, which still counts as a
    // tap.
    await act(async () =>
      fireEvent.press(screen.getByTestId('wheel.4'), { nativeEvent: { pageX: 102, pageY: 404 } }),
    );
    expect(onTurn.mock.calls).toEqual([[2], [4]]);
  });
});
