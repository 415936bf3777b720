/*
 * Binds a word list page's two hide flags to the shared switch bar. The component keeps no state:
 * each switch shows a flag from `page` and reports its change through `page.switchHide`.
 */
import { StyleSheet } from 'react-native';
import type { WordListPage } from '@/widgets/use_word_list';
import { HideSwitchBar } from '@/widgets/hide_switch_bar';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';

/** The bottom bar's two switches: hide the words, hide the translations. */
export function HideSwitches({
  page,
  testID,
  middle,
}: {
  /**
   * Both the source of the flags and the receiver of changes.
   */
  page: WordListPage;
  /**
   * Prefix for the switches: `all_words_list` gives `all_words_list.hide_word` and
   * `all_words_list.hide_translate`.
   */
  testID: string;
  /**
   * Optional content handed on to the bar.
   */
  middle?: React.ReactNode;
}): React.JSX.Element {
  return (
    <HideSwitchBar
      hideWords={page.hideWords}
      hideTranslations={page.hideTranslations}
      onHideWords={(on) => page.switchHide('blurWord', on)}
      onHideTranslations={(on) => page.switchHide('blurTranslate', on)}
      wordsTestID={`${testID}.hide_word`}
      translationsTestID={`${testID}.hide_translate`}
      style={styles.bottomBar}
      middle={middle}
    />
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: Space.s,
    paddingBottom: Space.s,
    paddingHorizontal: Space.l,
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
});
