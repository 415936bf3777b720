/*
 * Draws two labelled switches in a container styled by the caller, with an optional control
 * between them. Both switches are controlled: their positions come from the props, a tap only
 * calls the matching callback, and the new position holds once the caller passes the new value
 * back.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

export type HideSwitchBarProps = {
  /**
   * True means hidden, so the switch is on while the words are out of sight.
   */
  hideWords: boolean;
  hideTranslations: boolean;
  onHideWords: (on: boolean) => void;
  onHideTranslations: (on: boolean) => void;
  wordsTestID: string;
  translationsTestID: string;
  /** The page's own bar: background, padding, spread. */
  style: StyleProp<ViewStyle>;
  /** Label under its switch (word pages with a middle button) or beside it. */
  stacked?: boolean;
  /**
   * Sits between the two switch boxes as a direct child of the container, so `style` decides how
   * it is spaced.
   */
  middle?: React.ReactNode;
};

/** A word list's bottom bar: hide the words, hide the translations, and an optional middle control. */
export function HideSwitchBar({
  hideWords,
  hideTranslations,
  onHideWords,
  onHideTranslations,
  wordsTestID,
  translationsTestID,
  style,
  stacked = false,
  middle,
}: HideSwitchBarProps): React.JSX.Element {
  const { t } = useTranslation();
  // Box and label styles must be picked by the same flag. The stacked box sets no direction
  // because React Native lays children out in a column by default.
  const box = stacked ? styles.stackedBox : styles.inlineBox;
  const label = stacked ? styles.stackedLabel : styles.inlineLabel;
  // The visible text is only a sibling of its switch and does not name it, so each switch repeats
  // the text as its `accessibilityLabel`.
  return (
    <View style={style}>
      <View style={box}>
        <Switch
          value={hideWords}
          onValueChange={onHideWords}
          accessibilityLabel={t('hideWord')}
          testID={wordsTestID}
        />
        <Text style={label}>{t('hideWord')}</Text>
      </View>
      {middle}
      <View style={box}>
        <Switch
          value={hideTranslations}
          onValueChange={onHideTranslations}
          accessibilityLabel={t('hideTranslate')}
          testID={translationsTestID}
        />
        <Text style={label}>{t('hideTranslate')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stackedBox: { alignItems: 'center', gap: Space.xxs },
  stackedLabel: { fontSize: TextSize.caption, color: Colors.textSecondary },
  inlineBox: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  inlineLabel: { fontSize: TextSize.label, color: Colors.black },
});
