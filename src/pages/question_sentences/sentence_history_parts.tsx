/*
 * Stands in for a history list that has no rows, and holds the styles such a list shares with it.
 * The caller decides which state applies and passes it as shown; the component keeps no state and
 * hands a press on the retry back through onRetry.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ColorsApp } from '@/theme/colors_app';
import { TryAgain } from '@/widgets/try_again';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** What a history list shows while it holds no rows. */
export type SentenceHistoryShown = 'loading' | 'failed' | 'empty';

/** The centred view of an empty history list: a spinner, the failure with a retry, or a note. */
export function SentenceHistoryPlaceholder({
  id,
  shown,
  emptyText,
  onRetry,
}: {
  id: string;
  shown: SentenceHistoryShown;
  /**
   * Rendered as it stands, so the caller translates it, while the failure text is translated here.
   */
  emptyText: string;
  onRetry: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={sentenceHistoryStyles.centre}>
      {shown === 'loading' ? (
        <ActivityIndicator color={ColorsApp.primaryColor} testID={`${id}.loading`} />
      ) : shown === 'failed' ? (
        <TryAgain message={t('sentencesNotLoaded')} onPress={onRetry} testID={id} />
      ) : (
        <Text style={sentenceHistoryStyles.empty} testID={`${id}.empty`}>
          {emptyText}
        </Text>
      )}
    </View>
  );
}

/**
 * centre uses flex: 1, so it centres only within the height its parent gives it. In heading,
 * marginBottom overrides margin for the bottom edge alone.
 */
export const sentenceHistoryStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  empty: { fontSize: TextSize.body, color: Colors.textSecondary, textAlign: 'center' },
  heading: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    margin: Space.l,
    marginBottom: Space.s,
  },
  list: { paddingBottom: Space.xxl },
});
