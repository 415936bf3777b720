/*
 * Shows the learner's groups as a dropdown and keeps the shared selected id in step with what is
 * drawn. Mounting asks for the groups if none are held; when they arrive, an effect repairs a
 * choice that is not among them, and a pick from the sheet writes the same provider.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { selectedGroupIdProvider } from '@/providers/all_provider';
import { GroupState, groupStateProvider } from '@/providers/group/group_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { DropdownField, pickFromSheet } from './dropdown_field';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';

/**
 * The group picker. It shows the group a save will use: the chosen one while it is listed, else
 * the first group, which it then makes the choice, so that what is shown is what is saved to.
 */
export function LessonListDropdown(): React.JSX.Element {
  const groups = groupStateProvider((state) => state.items);
  const status = groupStateProvider((state) => state.status);
  const selected = selectedGroupIdProvider.use();
  useLoadOnMount(() => GroupState.getGroupsWhileEmpty(), 'Loading the groups failed');

  // With groups a and b and a stored choice of c, nothing is listed, so a is shown; the effect
  // then stores a, and the next render finds it listed.
  const listed = groups.find((group) => group.unique_id === selected);
  const shown = listed ?? groups[0];
  // Writes after the render, not during it. While the list is empty `shown` is undefined, so a
  // stored choice is not lost before the groups arrive.
  useEffect(() => {
    if (!listed && shown) selectedGroupIdProvider.set(shown.unique_id);
  }, [listed, shown]);

  if (groups.length === 0) {
    // Idle counts as loading, so the text for no groups does not flash before the load has
    // started.
    if (status === 'idle' || status === 'loading') {
      return (
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID="lesson_dropdown.loading"
        />
      );
    }
    return (
      <Text style={styles.none} testID="lesson_dropdown.none">
        Dərsiniz yoxdu
      </Text>
    );
  }

  const open = (): void => {
    pickFromSheet(
      groups.map((group) => ({ key: group.unique_id, label: group.title })),
      shown?.unique_id ?? null,
      'lesson_dropdown.sheet',
    )
      .then((uniqueId) => {
        // An undefined result means nothing was picked, and the choice stays.
        if (uniqueId !== undefined) selectedGroupIdProvider.set(uniqueId);
      })
      .catch((error: unknown) => debugLog('Group picker failed', error));
  };
  return (
    <DropdownField
      label={shown?.title ?? null}
      hint="Level"
      onPress={open}
      testID="lesson_dropdown"
    />
  );
}

const styles = StyleSheet.create({
  none: { color: Colors.danger, fontWeight: '700', fontSize: TextSize.body },
});
