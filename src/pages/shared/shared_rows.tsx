import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/widgets/icon';
import { LoadingPage } from '@/widgets/loading_placeholders';
import { SwipeActionRow } from '@/widgets/swipe_action_row';
import { TryAgain } from '@/widgets/try_again';
import { useSubmit } from '@/widgets/use_submit';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * One of a hub body's two lists, with whether it is still loading or its load failed with
 * nothing held (`retry` asks again; the retry view is `<testID>.failed`).
 */
export type HubList = {
  loading: boolean;
  failed: boolean;
  retry: () => void;
  testID: string;
  list: React.ReactNode;
};

/**
 * A hub body: its overview tiles above the list of the chosen tile (1: the first, 2: the
 * second), the loading page while that list loads, or the retry when its load failed.
 */
export function SharedHubPanel({
  active,
  overview,
  first,
  second,
  testID,
}: {
  active: number;
  overview: React.ReactNode;
  first: HubList;
  second: HubList;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const shown = active === 1 ? first : second;
  let body: React.ReactNode;
  if (shown.loading) body = <LoadingPage />;
  else if (shown.failed) {
    body = (
      <TryAgain message={t('lessonsLoadFailed')} onPress={shown.retry} testID={shown.testID} fill />
    );
  } else body = shown.list;
  return (
    <View style={styles.panel} testID={testID}>
      {overview}
      {body}
    </View>
  );
}

/**
 * A hub row that swipes open to a red "Sil"; `onDelete` runs once at a time, and its error ends
 * up in the log under `failure`.
 */
export function DeleteSwipeRow({
  onPress,
  onDelete,
  failure,
  testID,
  children,
}: {
  onPress: () => void;
  onDelete: () => Promise<void>;
  failure: string;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const submit = useSubmit(failure);
  return (
    <SwipeActionRow
      onPress={onPress}
      actionLabel="Sil"
      actionIcon={<Icon name="close" size={20} color={Colors.onAccent} />}
      actionColor={Colors.danger}
      onAction={() => submit.run(onDelete)}
      actionShare={0.2}
      actionTestID={`${testID}.delete`}
      testID={testID}
    >
      {children}
    </SwipeActionRow>
  );
}

/** A group's card in the hub's lists: title, a second line, and the word count in a circle. */
export function GroupCard({
  title,
  second,
  count,
}: {
  title: string;
  second: string;
  count: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.second} numberOfLines={1}>
          {second}
        </Text>
      </View>
      {typeof count === 'number' ? (
        <View style={styles.circle}>
          <Text style={styles.circleText}>{count}</Text>
        </View>
      ) : (
        count
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: Colors.page,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.ml,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.line,
    backgroundColor: Colors.surface,
  },
  texts: { flex: 1, gap: Space.hair },
  title: { fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
  second: { fontSize: TextSize.label, color: Colors.textMuted },
  circle: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: Space.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.infoSoft,
  },
  circleText: { fontSize: TextSize.label, fontWeight: '600', color: Colors.blue570 },
});
