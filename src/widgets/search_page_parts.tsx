import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import type { SearchUser } from '@/models/search/search_results_model';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { IconButton } from './icon';
import { LearnerProfilePress } from './learner_profile_press';
import { PageBar } from './page_bar';

/**
 * A search page's bar: the back arrow and the field, which ends in a spinner while a reply is on
 * its way, else in a clear button once there is text. Its parts are `<idPrefix>.back`, `.field`,
 * `.loading` and `.clear`.
 */
export function SearchPageBar({
  value,
  onChangeText,
  onClear,
  loading,
  placeholder,
  clearLabel,
  idPrefix,
}: {
  value: string;
  onChangeText: (next: string) => void;
  onClear: () => void;
  loading: boolean;
  /** The hint, and the field's label. */
  placeholder: string;
  clearLabel: string;
  idPrefix: string;
}): React.JSX.Element {
  return (
    <PageBar backTestID={`${idPrefix}.back`}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          autoFocus
          autoCorrect={false}
          testID={`${idPrefix}.field`}
        />
        {loading ? (
          <ActivityIndicator
            size="small"
            color={ColorsApp.primaryColor}
            style={styles.end}
            testID={`${idPrefix}.loading`}
          />
        ) : value.length > 0 ? (
          <IconButton
            name="close"
            size={22}
            color={Colors.textSecondary}
            label={clearLabel}
            style={styles.end}
            onPress={onClear}
            testID={`${idPrefix}.clear`}
          />
        ) : null}
      </View>
    </PageBar>
  );
}

/** The heading over one kind of result, with a line below it. */
export function SearchHeading({
  title,
  testID,
}: {
  title: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.heading} testID={testID}>
      <Text style={styles.headingText}>{title}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/** A learner found: picture, name and username; a press opens the learner's profile. */
export function LearnerResultRow({
  user,
  avatarSize,
  testID,
}: {
  user: SearchUser;
  avatarSize: number;
  testID: string;
}): React.JSX.Element {
  return (
    <LearnerProfilePress
      username={user.username}
      name={user.name}
      image={user.image}
      avatarSize={avatarSize}
      style={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Space.m,
    paddingHorizontal: Space.m,
    borderRadius: 10,
    backgroundColor: Colors.page,
  },
  input: { flex: 1, paddingVertical: Space.sm, fontSize: TextSize.body, color: Colors.text },
  end: { marginLeft: Space.s },
  heading: { paddingHorizontal: Space.l, paddingTop: Space.l },
  headingText: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.s,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineStrong },
  row: { paddingHorizontal: Space.l, paddingVertical: Space.sm },
});
