import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { BookUnitsModel } from '@/models/books/book_units_model';
import { GroupState } from '@/providers/group/group_state';
import { levelStateProvider } from '@/providers/levels/levels_state';
import { GroupService } from '@/services/group_service';
import { IconButton } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { useSubmitEach } from '@/widgets/use_submit';
import { bookLevelColors } from '@/theme/level_colors';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Copies the unit's words into a new group of the learner at the level the learner taps. The
 * sheet stays open, so the same unit can go to several levels.
 */
export function showModalAddUnitToGroup(unit: BookUnitsModel): void {
  void showModalBottomSheet<void>(() => <AddUnitToGroupSheet unit={unit} />);
}

async function convert(levelId: number, unit: BookUnitsModel): Promise<void> {
  // The service shows its own success or error bar.
  const copied = await new GroupService().unitConvertToLesson(levelId, unit.id);
  if (!copied) return;
  GroupState.groupCreated(levelId, unit.words_count);
}

function AddUnitToGroupSheet({ unit }: { unit: BookUnitsModel }): React.JSX.Element {
  const { t } = useTranslation();
  // The sheet shows the levels as the state holds them; it loads none.
  const levels = levelStateProvider((state) => state.items);
  // One flag per level: a row's add icon is ignored while its request runs.
  const { busy, run } = useSubmitEach<number>('Copying a unit into a group failed');
  const add = (levelId: number): void => run(levelId, () => convert(levelId, unit));

  return (
    <View style={styles.sheet} testID="add_unit_sheet">
      <SheetHandle />
      <Text style={styles.heading}>{t('addToMyLesson')}</Text>
      {levels.map((level, index) => (
        <View key={level.id} style={styles.row} testID={`add_unit_sheet.level.${level.id}`}>
          {/* By row position, in the books tab's colours. */}
          <View
            style={[
              styles.circle,
              { backgroundColor: bookLevelColors[index] ?? Colors.textDisabled },
            ]}
            testID={`add_unit_sheet.level.${level.id}.circle`}
          >
            <Text style={styles.short}>{level.short_name}</Text>
          </View>
          <Text style={styles.name}>{level.name}</Text>
          {busy.has(level.id) ? (
            <ActivityIndicator size="small" testID={`add_unit_sheet.level.${level.id}.busy`} />
          ) : (
            <IconButton
              name="plus_circle"
              size={26}
              color={Colors.success}
              label={t('addToMyLesson')}
              onPress={() => add(level.id)}
              testID={`add_unit_sheet.level.${level.id}.add`}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  heading: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.m,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.sm, gap: Space.m },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  short: { color: Colors.onAccent, fontSize: TextSize.small, fontWeight: '700' },
  name: { flex: 1, fontSize: TextSize.body, color: Colors.text },
});
