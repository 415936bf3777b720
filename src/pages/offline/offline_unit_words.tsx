import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LocalUnit } from '@/models/sqlite/local_unit';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { ColorsApp } from '@/settings/colors_app';
import { Icon } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { usePlayAll } from '@/widgets/use_play_all';

export type OfflineUnitWordsParams = { unit: LocalUnit };

const noUnit: LocalUnit = { id: 0, type: '', headName: '', title: '', wordCount: 0 };

// A unit that is not a readable row shows an empty page rather than failing it.
export const readOfflineUnitWordsParams = paramsReader({
  unit: param.recordOr(LocalUnit.fromMap, noUnit),
});

const speechLanguage = 'en-US';

/** One downloaded unit's words, with play-all and switches to hide words or translations. */
export function OfflineUnitWords(): React.JSX.Element {
  const { unit } = useScreenParams(readOfflineUnitWordsParams);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [marks, setMarks] = useState<boolean[]>(() =>
    new Array<boolean>(unit.wordCount).fill(false),
  );
  const [hideWord, setHideWord] = useState(false);
  const [hideTranslate, setHideTranslate] = useState(false);

  const stored = useOwnRecord(
    () => new DatabaseHelper().getLocalUnitWords(unit.id),
    'Reading the saved words failed',
  );
  const words = stored.record ?? [];

  const setMark = (index: number, on: boolean): void => {
    setMarks((current) => {
      if (current[index] === on) return current;
      const next = [...current];
      next[index] = on;
      return next;
    });
  };

  // Never past the last stored word: with none stored the walk ends at once.
  const { playing, toggle: togglePlay } = usePlayAll({
    count: () => unit.wordCount,
    wordAt: (index) => words[index]?.word,
    language: () => speechLanguage,
    setSpeaking: setMark,
  });

  return (
    <View style={styles.page} testID="page.OfflineUnitWords">
      <PageBar backTestID="offline_unit_words.back" height={64}>
        <View style={styles.names}>
          <Text style={[styles.headName, { maxWidth: width / 2 }]} numberOfLines={1}>
            {unit.headName}
          </Text>
          <Text style={styles.title} numberOfLines={1}>
            {unit.title}
          </Text>
        </View>
        <Pressable
          style={styles.play}
          onPress={togglePlay}
          accessibilityRole="button"
          testID="offline_unit_words.play"
        >
          <View testID={playing ? 'offline_unit_words.stop_icon' : 'offline_unit_words.play_icon'}>
            {playing ? (
              <Icon name="stop" size={24} color="#FFFFFF" />
            ) : (
              <Icon name="play" size={24} color="#FFFFFF" />
            )}
          </View>
        </Pressable>
      </PageBar>

      <View style={styles.content}>
        {stored.status === 'idle' || stored.status === 'loading' ? (
          <ActivityIndicator
            style={styles.centre}
            color={ColorsApp.primaryColor}
            testID="offline_unit_words.loading"
          />
        ) : stored.status === 'failed' ? (
          <Text style={[styles.centre, styles.failure]} testID="offline_unit_words.error">
            {t('offlineWordsReadError')}
          </Text>
        ) : (
          <FlatList
            data={words}
            extraData={[marks, hideWord, hideTranslate]}
            keyExtractor={(word) => String(word.id)}
            renderItem={({ item, index }) => (
              <View
                style={[styles.row, marks[index] ? styles.rowSpoken : null]}
                accessibilityState={{ selected: marks[index] === true }}
                testID="offline_unit_words.row"
              >
                {hideWord ? (
                  <View style={styles.hidden} testID="offline_unit_words.row.word_hidden" />
                ) : (
                  <Text style={styles.word}>{item.word}</Text>
                )}
                {hideTranslate ? (
                  <View style={styles.hidden} testID="offline_unit_words.row.translate_hidden" />
                ) : (
                  <Text style={styles.translate}>{item.translate}</Text>
                )}
              </View>
            )}
          />
        )}
      </View>

      <View style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}>
        <View style={styles.switch}>
          <Switch
            value={hideWord}
            onValueChange={setHideWord}
            accessibilityLabel={t('hideWord')}
            testID="offline_unit_words.hide_word"
          />
          <Text style={styles.switchLabel}>{t('hideWord')}</Text>
        </View>
        <View style={styles.switch}>
          <Switch
            value={hideTranslate}
            onValueChange={setHideTranslate}
            accessibilityLabel={t('hideTranslate')}
            testID="offline_unit_words.hide_translate"
          />
          <Text style={styles.switchLabel}>{t('hideTranslate')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  names: { flex: 1, marginLeft: 8 },
  headName: { fontSize: 13, color: '#718096' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  content: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center', textAlignVertical: 'center', marginTop: 32 },
  failure: { color: '#C53030', fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  rowSpoken: { backgroundColor: '#D6E4FF' },
  word: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: '#000000' },
  translate: { flexShrink: 1, fontSize: 15, color: '#4A5568', textAlign: 'right' },
  hidden: { width: 72, height: 14, borderRadius: 7, backgroundColor: '#E2E8F0' },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 8,
    backgroundColor: '#FFFFFF',
  },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { fontSize: 14, color: '#000000' },
});
