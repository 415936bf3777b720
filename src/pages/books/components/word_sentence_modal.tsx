/*
 * Shows a bottom sheet that lets the learner choose the language for a practice sentence, then
 * leads to the sentence page. The rows are drawn from one constant list, and a tap passes that
 * row's language id on together with the word. Opening is a closure that hands itself to the
 * navigation helper, so the same sheet can be built again for the same word.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { controlSectionStatus } from '@/providers/sections/section_state';
import { debugLog } from '@/settings/log';
import { showModalBottomSheet } from '@/widgets/overlay';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SheetHandle } from '@/widgets/sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Space } from '@/theme/spacing';

/** A language a practice sentence can be given in; `id` is the one the sentence service takes. */
export type SentenceLanguage = {
  title: string;
  id: number;
  short: string;
  flag: ImageSourcePropType;
};

/**
 * The order here is the order of the rows on the sheet. Ids must stay unique, since they also
 * serve as React keys and end the test ids: Azerbaijan gives `sentence_sheet.language.7`.
 */
export const sentenceLanguages: readonly SentenceLanguage[] = [
  {
    title: 'Azerbaijan',
    id: 7,
    short: 'az',
    flag: Pictures.azflag,
  },
  { title: 'Turkish', id: 4, short: 'tr', flag: Pictures.trflag },
  { title: 'Russian', id: 3, short: 'ru', flag: Pictures.ruflag },
  { title: 'English', id: 1, short: 'en', flag: Pictures.enflag },
];

/**
 * The sheet of languages a sentence for practising `word` can be given in. While the sentence
 * exercise is open, a tap on a language opens it; the sheet comes back when the learner returns.
 */
export function showModalSentenceByWord(word: string): void {
  // Kept as a named function because the tap handler below needs to pass it on for reopening. It
  // closes over `word`, so a reopened sheet still concerns the same word.
  const open = (): void => {
    showModalBottomSheet<void>(
      (close) => (
        <View style={styles.sheet} testID="sentence_sheet">
          <SheetHandle />
          <Text style={styles.title}>Sözü cümlədə işlət</Text>
          <Text style={styles.hint}>Cümlənin veriləcəyi dili seçin</Text>
          <View style={styles.card}>
            {sentenceLanguages.map((language, index) => (
              <Fragment key={language.id}>
                {index > 0 ? <View style={styles.line} /> : null}
                <Pressable
                  style={styles.row}
                  onPress={() => {
                    // Checked at the moment of the tap, not when the sheet is built. A false
                    // result leaves the handler before the sheet is closed or a page is pushed.
                    if (!controlSectionStatus('word_sentence')) return;
                    // The row's id travels as `langId`, so a tap on Russian sends 3 along with the
                    // word.
                    pushFromSheet(close, open, 'WriteSentenceByWord', {
                      langId: language.id,
                      word,
                      received: false,
                    });
                  }}
                  accessibilityRole="button"
                  testID={`sentence_sheet.language.${language.id}`}
                >
                  <Text style={styles.language}>{language.title}</Text>
                  <Image source={language.flag} style={styles.flag} resizeMode="contain" />
                </Pressable>
              </Fragment>
            ))}
          </View>
        </View>
      ),
      { backgroundColor: Colors.page },
    ).catch((error: unknown) => debugLog('The sentence sheet failed', error));
  };
  // The caller gets nothing back: a failure to show the sheet ends in the debug log.
  open();
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: Space.l,
    paddingBottom: Space.xxl,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  title: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text, marginTop: Space.s },
  hint: {
    fontSize: TextSize.label,
    color: Colors.textMuted,
    marginTop: Space.xxs,
    marginBottom: Space.m,
  },
  card: { borderRadius: 14, backgroundColor: Colors.surface, paddingHorizontal: Space.l },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineStrong },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.ml },
  language: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  flag: { width: 25, height: 17 },
});
