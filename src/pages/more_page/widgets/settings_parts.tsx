/*
 * Lays out the pages of the more tab and the rows they hold, as components without state of their
 * own. A frame supplies the screen, the title and the scrolling area, and the caller passes the
 * rows in as children. A row takes its texts and its handler or control as props, so what a tap
 * does is decided by the caller. Frames and rows share the one style sheet at the end, so a change
 * there shows on the pages of both kinds.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import type { IconName } from '@/widgets/icon_paths';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';

/**
 * A settings page of the more tab: the bar with its title, the rows scrolling below. Its parts
 * are `<idPrefix>.back` and `<idPrefix>.list`.
 */
export function SettingsFrame({
  title,
  idPrefix,
  testID,
  children,
}: {
  title: string;
  idPrefix: string;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // The back button and the list get test ids built from idPrefix, while testID names the whole
  // page, so the two props may differ.
  return (
    <Screen style={styles.page} edges={['bottom']} testID={testID}>
      <PageBar backTestID={`${idPrefix}.back`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} testID={`${idPrefix}.list`}>
        {children}
      </ScrollView>
    </Screen>
  );
}

/** A page of the more tab itself: its big title, the rows scrolling below on rounded corners. */
export function MoreTabFrame({
  title,
  testID,
  listTestID,
  contentStyle,
  children,
}: {
  title: string;
  testID: string;
  listTestID: string;
  /**
   * Goes to the content container, not to the ScrollView, so padding given here scrolls with the
   * rows. Left out, the rows get no padding, unlike in SettingsFrame, which sets its own.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Screen style={styles.page} edges={['top']} testID={testID}>
      <Text style={styles.tabTitle} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.tabScroll} contentContainerStyle={contentStyle} testID={listTestID}>
        {children}
      </ScrollView>
    </Screen>
  );
}

/** A settings row that opens something: icon, label and a chevron, a thin divider below. */
export function ChevronRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // The divider is a sibling of the Pressable, so the pressed background and the ripple stay off
  // it and a tap on it does nothing.
  return (
    <>
      <Pressable
        style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
        android_ripple={{ color: Colors.line }}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Icon name={icon} size={24} color={Colors.text} />
        <Text style={styles.label}>{label}</Text>
        <Icon name="chevron_right" size={22} color={Colors.textMuted} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

/** A settings row that holds its own control: icon, label, the control, a thin divider below. */
export function ControlRow({
  icon,
  label,
  children,
}: {
  icon: IconName;
  label: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // A plain View, so the row itself takes no press and touches are left to the control. The label
  // has flex 1 and takes the free width, which pushes the control to the right edge.
  return (
    <>
      <View style={styles.row}>
        <Icon name={icon} size={24} color={Colors.text} />
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * Rows have a minimum height of 56, not a fixed one, so a label that wraps or uses large text
 * makes its row grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  body: { padding: Space.xl },
  tabTitle: {
    marginTop: Space.m,
    marginHorizontal: Space.l,
    fontSize: TextSize.headline,
    fontWeight: '700',
    color: Colors.text,
  },
  tabScroll: {
    flex: 1,
    marginTop: Space.xl,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: Colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: Space.s },
  rowPressed: { backgroundColor: Colors.surfaceSubtle },
  label: { flex: 1, marginLeft: Space.m, fontSize: TextSize.subtitle, color: Colors.text },
  divider: { height: 1, backgroundColor: Colors.line },
});
