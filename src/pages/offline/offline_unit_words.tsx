/*
 * Shows one downloaded unit's words and can speak them one after another. The unit arrives as a
 * route parameter, its words come from the local store, and play-all walks them by index. The walk
 * reports back through setMark, which flags the row being spoken, and the list draws that flag as
 * a highlight. The two hide switches change drawing alone, so hidden words are still spoken. Bar
 * and switches stay in place while the words load or when the read fails.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { useScreenParams } from '@/route/screen_params';
import { readOfflineUnitWordsParams } from '@/route/word_params';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { ColorsApp } from '@/theme/colors_app';
import { HideSwitchBar } from '@/widgets/hide_switch_bar';
import { Icon } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { usePlayAll } from '@/widgets/use_play_all';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Used for every word of the walk. The word side is what gets spoken; the translation is never
 * handed to it.
 */
const speechLanguage = 'en-US';

/** One downloaded unit's words, with play-all and switches to hide words or translations. */
export function OfflineUnitWords(): React.JSX.Element {
  const { unit } = useScreenParams(readOfflineUnitWordsParams);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // One flag per counted word, all off, built on the first draw only. The size comes from the
  // unit's count and not from the stored rows; a row beyond it reads undefined and is drawn
  // unmarked.
  const [marks, setMarks] = useState<boolean[]>(() =>
    new Array<boolean>(unit.wordCount).fill(false),
  );
  const [hideWord, setHideWord] = useState(false);
  const [hideTranslate, setHideTranslate] = useState(false);

  const stored = useOwnRecord(
    () => new DatabaseHelper().getLocalUnitWords(unit.id),
    'Reading the saved words failed',
  );
  // Until the read succeeds there is no record, so the walk sees an empty list and finds nothing
  // to speak.
  const words = stored.record ?? [];

  const setMark = (index: number, on: boolean): void => {
    // The updater form works on the latest flags, so marks set and cleared in quick succession do
    // not overwrite each other with older copies.
    setMarks((current) => {
      // Handing back the same array tells React that nothing changed, which spares a redraw.
      if (current[index] === on) return current;
      // Copied before the change, since React compares state by reference and would miss an edit
      // in place.
      const next = [...current];
      next[index] = on;
      return next;
    });
  };

  // Never past the last stored word: with none stored the walk ends at once.
  const { playing, toggle: togglePlay } = usePlayAll({
    // The upper limit of the walk. With a count of 2 and three stored words, the third is not
    // spoken.
    count: () => unit.wordCount,
    // Gives undefined past the stored words. With a count of 5 and three stored, index 3 has no
    // word and the walk ends after the third.
    wordAt: (index) => words[index]?.word,
    language: () => speechLanguage,
    setSpeaking: setMark,
  });

  // The list is drawn only after a successful read; waiting and failure take its place. Its data
  // keeps the same reference when a mark or switch changes, so extraData is what makes FlatList
  // redraw the rows. A hidden side becomes a grey block, which keeps both columns in place. The
  // switch bar adds the bottom inset to its own padding: an inset of 34 gives 8 + 34 = 42, clear
  // of the system's home area.
  return (
    <Screen style={styles.page} edges={[]} testID="page.OfflineUnitWords">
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
          accessibilityLabel={playing ? 'stop' : 'play'}
          testID="offline_unit_words.play"
        >
          <View testID={playing ? 'offline_unit_words.stop_icon' : 'offline_unit_words.play_icon'}>
            {playing ? (
              <Icon name="stop" size={24} color={Colors.onAccent} />
            ) : (
              <Icon name="play" size={24} color={Colors.onAccent} />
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

      <HideSwitchBar
        hideWords={hideWord}
        hideTranslations={hideTranslate}
        onHideWords={setHideWord}
        onHideTranslations={setHideTranslate}
        wordsTestID="offline_unit_words.hide_word"
        translationsTestID="offline_unit_words.hide_translate"
        style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}
      />
    </Screen>
  );
}

/**
 * The play button is a circle because its radius of 22 is half of its 44 side. Word and
 * translation may both shrink, so a long text wraps inside the row instead of pushing the other
 * side out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  names: { flex: 1, marginLeft: Space.s },
  headName: { fontSize: TextSize.small, color: Colors.textMuted },
  title: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.black },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginRight: Space.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  content: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center', textAlignVertical: 'center', marginTop: Space.x4l },
  failure: {
    color: Colors.dangerStrong,
    fontSize: TextSize.bodySmall,
    textAlign: 'center',
    paddingHorizontal: Space.xxl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.m,
    marginHorizontal: Space.m,
    marginTop: Space.s,
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  rowSpoken: { backgroundColor: Colors.blue80 },
  word: { flexShrink: 1, fontSize: TextSize.body, fontWeight: '600', color: Colors.black },
  translate: {
    flexShrink: 1,
    fontSize: TextSize.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'right',
  },
  hidden: { width: 72, height: 14, borderRadius: 7, backgroundColor: Colors.line },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: Space.s,
    backgroundColor: Colors.surface,
  },
});
