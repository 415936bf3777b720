import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderApp } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { network, until } from '../../test/wait';
import { selectedGroupIdProvider, selectedLevelIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { endSession } from '@/providers/session_end';
import { SecureStorage } from '@/settings/secure_storage';
import { LessonListDropdown } from './lesson_list_dropdown';
import { LevelListDropdown } from './level_list_dropdown';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  selectedLevelIdProvider.set(1);
});

const value = (testID: string): unknown => screen.getByTestId(`${testID}.value`).props.children;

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
    act(() => selectedLevelIdProvider.set(0));
    expect(value('level_dropdown')).toBe('Səviyyə Seçin');
  });

  test('a pick is the choice, and stays so when the page is drawn again', async () => {
    renderApp({ ui: <LevelListDropdown levelId={1} /> });
    await until(() => value('level_dropdown') === 'Beginner', 'the levels');
    await pick('level_dropdown', 2);
    expect(selectedLevelIdProvider.get()).toBe(2);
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
    expect(selectedGroupIdProvider.get()).toBe('kT3vQ9aZ');
  });

  test('a choice no longer listed gives way to the first group', async () => {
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
    await SecureStorage.setString(standIn().seedToken('guest'));
    renderApp({ ui: <LessonListDropdown /> });
    expect(screen.getByTestId('lesson_dropdown.loading')).toBeTruthy();
    expect(await screen.findByTestId('lesson_dropdown.none')).toHaveTextContent('Dərsiniz yoxdu');
    await network();
    expect(standIn().requests({ path: '/api/groups' })).toHaveLength(1);
    expect(GroupState.groups).toEqual([]);
    expect(selectedGroupIdProvider.get()).toBe('');
  });
});
