import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { LevelsModel } from '@/models/levels/levels_model';
import { LevelsState, levelStateProvider } from '@/providers/levels/levels_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { LevelColors } from '@/settings/level_colors';
import { CloseIcon } from '@/widgets/icons';
import { showModalBottomSheet } from '@/widgets/overlay';
import { useMounted } from '@/widgets/use_mounted';
import { createChosenIds, toggleAndSend, type ChosenIds } from './chosen_ids';
import { LevelsSentenceIcon } from './sentence_icons';

/** A level's name as a text key where one exists; the server may name levels the app does not. */
function LevelName({ name }: { name: string }): React.JSX.Element {
  const { t, i18n } = useTranslation();
  return <Text style={styles.name}>{i18n.exists(name) ? t(name) : name}</Text>;
}

function LevelRow({ level, chosen }: { level: LevelsModel; chosen: ChosenIds }): React.JSX.Element {
  const on = chosen((state) => state.ids.includes(level.id));
  const [fill, , ring] = LevelColors.forLevel(level.id);
  const toggle = (): void => {
    toggleAndSend(chosen, level.id, 'levelIds');
  };
  const id = `question_levels.row.${level.id}`;
  return (
    <View style={[styles.row, { backgroundColor: on ? `${fill}1A` : '#F2F2F2' }]}>
      <Pressable style={styles.rowPress} onPress={toggle} accessibilityRole="button" testID={id}>
        <View style={[styles.circle, { backgroundColor: fill, borderColor: ring }]}>
          <Text style={styles.short}>{level.short_name}</Text>
        </View>
        <LevelName name={level.name} />
      </Pressable>
      <Switch value={on} onValueChange={toggle} testID={`${id}.switch`} />
    </View>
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
  const renderLevel = useCallback<ListRenderItem<LevelsModel>>(
    ({ item }) => <LevelRow level={item} chosen={chosen} />,
    [chosen],
  );
  return (
    <View style={styles.sheet} testID="question_levels.sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{t('chooseLevel')}</Text>
        <Pressable onPress={close} accessibilityRole="button" testID="question_levels.sheet.close">
          <CloseIcon size={24} color="#4A5568" />
        </Pressable>
      </View>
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
  const [chosen] = useState(createChosenIds);
  const isMounted = useMounted();
  // An empty choice at the service means every level.
  useLoadOnMount(async () => {
    const ids = await new QuestionSentenceService().getSelectedLevels();
    if (!isMounted()) return;
    chosen.setState({
      ids: ids.length > 0 ? ids : LevelsState.levels.map((level) => level.id),
    });
  }, 'Loading the chosen sentence levels failed');
  const open = (): void => {
    void showModalBottomSheet<void>((close) => <LevelsSheet chosen={chosen} close={close} />);
  };
  return (
    <Pressable
      style={styles.button}
      onPress={open}
      accessibilityRole="button"
      testID="question_sentences.levels"
    >
      <LevelsSentenceIcon />
    </Pressable>
  );
}

export const pickerStyles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#EEF2FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: '#1A202C' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: '#1A202C' },
});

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
  short: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
