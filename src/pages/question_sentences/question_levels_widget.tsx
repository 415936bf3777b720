/*
 * Puts a button in the app bar that opens a bottom sheet of levels, where a tap on a row switches
 * that level on or off in the learner's choice. The button makes one choice store on its first
 * draw and hands that same store to the sheet and its rows, so the ticks outlive the closing of
 * the sheet. On mount the store is filled from the service, while the list of levels comes from
 * the shared levels state. Rows read their tick from the store and pass taps to toggleAndSend.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { LevelsModel } from '@/models/levels/levels_model';
import { LevelsState, levelStateProvider } from '@/providers/levels/levels_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { debugLog } from '@/settings/log';
import { LevelColors } from '@/theme/level_colors';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { useMounted } from '@/widgets/use_mounted';
import { createChosenIds, toggleAndSend, type ChosenIds } from './chosen_ids';
import { PickerRow, PickerSheetHeader, pickerStyles } from './sentence_picker_parts';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { translatedOrSame } from '@/settings/i18n';

function LevelRow({ level, chosen }: { level: LevelsModel; chosen: ChosenIds }): React.JSX.Element {
  // Redrawn when the interface language changes.
  useTranslation();
  // Selects a boolean rather than the list of ids, so a tap on another level leaves the value
  // selected here unchanged.
  const on = chosen.store((state) => state.items.includes(level.id));
  // The row's tint is the fill with 1A appended, an alpha of 26 out of 255 or about 10 %, so the
  // fill has to be a six-digit hex colour.
  const [fill, , ring] = LevelColors.forLevel(level.id);
  const toggle = (): void => {
    toggleAndSend(chosen, level.id, 'levelIds');
  };
  // A level's name is a text key where one exists; the server may name levels the app does not.
  return (
    <PickerRow
      id={`question_levels.row.${level.id}`}
      on={on}
      onColor={`${fill}1A`}
      name={translatedOrSame(level.name)}
      toggle={toggle}
    >
      <View style={[styles.circle, { backgroundColor: fill, borderColor: ring }]}>
        <Text style={styles.short}>{level.short_name}</Text>
      </View>
    </PickerRow>
  );
}

const levelKey = (level: LevelsModel): string => String(level.id);

function LevelsSheet({
  chosen,
  close,
}: {
  chosen: ChosenIds;
  close: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const levels = levelStateProvider((state) => state.items);
  // Depends on the store alone, which stays the same for the life of the button, so FlatList gets
  // the same renderer when the sheet is redrawn.
  const renderLevel = useCallback<ListRenderItem<LevelsModel>>(
    ({ item }) => <LevelRow level={item} chosen={chosen} />,
    [chosen],
  );
  return (
    <View style={styles.sheet} testID="question_levels.sheet">
      <PickerSheetHeader id="question_levels.sheet" title={t('chooseLevel')} close={close} />
      <FlatList
        data={levels}
        keyExtractor={levelKey}
        renderItem={renderLevel}
        style={styles.rows}
        testID="question_levels.sheet.rows"
      />
    </View>
  );
}

/** The app-bar button that picks the levels the daily sentences are drawn from. */
export function QuestionLevelsWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const [chosen] = useState(createChosenIds);
  const isMounted = useMounted();
  // An empty choice at the service means every level. The levels may have been emptied (a
  // language change) with no other page left to load them.
  useLoadOnMount(async () => {
    // Started before the choice is asked for, so that both requests run side by side. The catch is
    // attached at once: a failure is logged even when the levels are not awaited below, and it
    // does not stop the choice from being filled.
    const levels = LevelsState.getLevelsWhileEmpty().catch((error: unknown) =>
      debugLog('Loading the levels failed', error),
    );
    const ids = await new QuestionSentenceService().getSelectedLevels();
    // Only an empty choice has to wait for the levels. With ids [2, 5] the store is filled
    // straight away; with [] it gets the id of every level held once the loading has ended.
    if (ids.length === 0) await levels;
    // The page may have been left during either wait.
    if (!isMounted()) return;
    chosen.replace(ids.length > 0 ? ids : LevelsState.levels.map((level) => level.id));
  }, 'Loading the chosen sentence levels failed');
  const open = (): void => {
    void showModalBottomSheet<void>((close) => <LevelsSheet chosen={chosen} close={close} />);
  };
  return (
    <Pressable
      style={styles.button}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={t('chooseLevel')}
      testID="question_sentences.levels"
    >
      <Icon name="levels" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...pickerStyles,
  rows: { minHeight: 250 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  short: { color: Colors.onAccent, fontWeight: '700', fontSize: TextSize.label },
});
