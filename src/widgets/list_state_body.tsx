import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LoadStatus } from '@/providers/loader';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TryAgain } from './try_again';

/**
 * A list page's body: while nothing is held, a small spinner (`<testID>.loading`) as the load
 * runs and "tryAgain" when it failed; once anything is held, the list, whatever a later load does.
 */
export function ListStateBody({
  empty,
  status,
  onRetry,
  spinnerAt,
  failureText,
  testID,
  children,
}: {
  empty: boolean;
  status: LoadStatus;
  onRetry: () => void;
  /** Near the top of the body, or in its middle. */
  spinnerAt: 'top' | 'middle';
  /** The retry view's message; "error" unless the page names its own. */
  failureText?: string;
  testID: string;
  /** The list. */
  children: React.JSX.Element;
}): React.JSX.Element {
  const { t } = useTranslation();
  if (empty && (status === 'idle' || status === 'loading')) {
    return (
      <View style={spinnerAt === 'top' ? styles.top : styles.middle}>
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID={`${testID}.loading`}
        />
      </View>
    );
  }
  if (empty && status === 'failed') {
    return <TryAgain message={failureText ?? t('error')} onPress={onRetry} testID={testID} fill />;
  }
  return children;
}

const styles = StyleSheet.create({
  top: { flex: 1, alignItems: 'center', paddingTop: Space.x5l },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
