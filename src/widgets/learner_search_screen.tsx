/*
 * Draws a learner search page and the row that such a page can list. The page owns no search
 * state: the field shows `search.text` and reports edits back through `search`, while the caller
 * passes the rows, their keys and their drawing. The row hands the picture and names to the shared
 * profile press and leaves room beside it for the caller's button. Test ids grow from the prefix
 * or id given, so two pages or rows need different ones.
 */
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { LearnerProfilePress } from './learner_profile_press';
import { PageBar } from './page_bar';
import { Screen } from './screen';
import { SearchField } from './search_field';
import type { LearnerSearch } from './use_learner_search';

/**
 * A learner search page: its bar, the search field, and the spinner while the history loads, else
 * the rows. Its parts are `page.<page>` and `<idPrefix>.back`, `.loading`, `.rows` and the field's.
 */
export function LearnerSearchScreen<T>({
  page,
  idPrefix,
  search,
  rows,
  keyOf,
  renderRow,
  heading,
  listStyle,
}: {
  page: string;
  idPrefix: string;
  /**
   * Only the field's text, its two handlers and the history flag are read, so a search over
   * another result type fits too. The results themselves arrive through `rows`.
   */
  search: Pick<LearnerSearch<unknown>, 'text' | 'change' | 'clearText' | 'historyLoading'>;
  rows: T[];
  /**
   * Must differ between rows, as the list uses it to tell them apart when `rows` changes.
   */
  keyOf: (row: T) => string;
  renderRow: ListRenderItem<T>;
  /**
   * Drawn as the list's header, so it scrolls with the rows and is absent while the history
   * spinner shows.
   */
  heading?: React.JSX.Element;
  listStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { t } = useTranslation();
  // With taps set to "handled", a press on a row or its button works while the keyboard is up; by
  // default the first tap would only close the keyboard.
  return (
    <Screen style={styles.page} keyboard testID={`page.${page}`}>
      <PageBar backTestID={`${idPrefix}.back`}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('findFriend')}
        </Text>
      </PageBar>
      <SearchField
        value={search.text}
        onChangeText={search.change}
        onClear={search.clearText}
        placeholder={t('searchEmailUsername')}
        idPrefix={idPrefix}
      />
      {search.historyLoading ? (
        <ActivityIndicator
          style={styles.loading}
          color={ColorsApp.primaryColor}
          accessibilityLabel={t('findFriend')}
          testID={`${idPrefix}.loading`}
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={heading}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, listStyle]}
          testID={`${idPrefix}.rows`}
        />
      )}
    </Screen>
  );
}

/**
 * One learner of a search: picture, name and user name open the profile; `children` is the row's
 * own button. Its parts are `<id>`, `.profile` and `.name`.
 */
export function LearnerSearchRow({
  id,
  username,
  name,
  image,
  avatarSize,
  children,
}: {
  /**
   * The id "row" gives "row.profile" for the press and "row.name" for the name.
   */
  id: string;
  username: string;
  /** As the row shows it, cut to its length. */
  name: string;
  image: string;
  avatarSize: number;
  /**
   * Placed after the profile press and not inside it, so pressing a button here does not open the
   * profile. Null leaves the press alone in the row.
   */
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={id}>
      <LearnerProfilePress
        username={username}
        name={name}
        image={image}
        avatarSize={avatarSize}
        handle
        style={styles.profile}
        usernameStyle={styles.username}
        testID={`${id}.profile`}
        nameTestID={`${id}.name`}
      />
      {children}
    </View>
  );
}

/**
 * `profile` takes the width the row's button leaves, which keeps a long name from pushing the
 * button out. `username` here is applied after the shared style, so its colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  loading: { marginTop: Space.x5l },
  list: { paddingHorizontal: Space.l, paddingBottom: Space.x5l },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.sm, gap: Space.m },
  profile: { flex: 1 },
  username: { color: Colors.textMuted },
});
