import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ColorsApp } from '@/settings/colors_app';
import { TryAgain } from '@/widgets/try_again';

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

export const sentenceHistoryStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: '#4A5568', textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: '#1A202C', margin: 16, marginBottom: 8 },
  list: { paddingBottom: 24 },
});
