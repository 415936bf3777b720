/*
 * Draws the shared frame of the language pages and the cells that go into its grid, holding no
 * state of its own. The page passes in a status, which picks between spinner, retry button and
 * grid, and gets presses back through callbacks. The footer does not depend on that status: its
 * arrow is there during loading and after a failure too, so the page's onNext has to cope with
 * having no choice yet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { flagSource } from '@/widgets/flag_source';
import { Screen } from '@/widgets/screen';
import { IconButton } from '@/widgets/icon';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * What a page hands to the frame; the choice itself stays with the page.
 */
type FrameProps = {
  testID: string;
  /** Starts the testIDs of the spinner, retry and arrow. */
  idPrefix: string;
  title: string;
  /** 'loading' shows the spinner, 'failed' a retry, 'ready' the grid. */
  status: 'loading' | 'failed' | 'ready';
  /**
   * Called by the button that replaces the grid while the status is 'failed'.
   */
  onRetry: () => void;
  /**
   * While true, a spinner replaces the arrow, so a running save cannot be started again by a
   * second press. Left out, the arrow stays.
   */
  busy?: boolean;
  onNext: () => void;
  /**
   * Drawn only in the 'ready' state, inside a scrolling grid that wraps after two cells.
   */
  children: React.ReactNode;
};

/** The look both language pages share: gradient, title, a two-column grid and the next arrow. */
export function LanguagePageFrame(props: FrameProps): React.JSX.Element {
  const { t } = useTranslation();
  // With the prefix 'native_language' the ids become native_language.loading, .retry, .saving and
  // .next.
  const prefix = props.idPrefix;
  return (
    <Screen style={styles.page} statusBar="light" testID={props.testID}>
      <LinearGradient
        colors={[Colors.primaryDeep, Colors.blue800]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.safe}>
        <Text style={styles.title}>{props.title}</Text>
        {props.status === 'loading' ? (
          <ActivityIndicator
            size="small"
            color={Colors.onAccent}
            style={styles.center}
            testID={`${prefix}.loading`}
          />
        ) : props.status === 'failed' ? (
          <View style={styles.center}>
            <Pressable
              style={styles.retry}
              onPress={props.onRetry}
              accessibilityRole="button"
              testID={`${prefix}.retry`}
            >
              <Text style={styles.retryText}>{t('tryAgain')}</Text>
            </Pressable>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.grid}>{props.children}</ScrollView>
        )}
        <View style={styles.footer}>
          {props.busy ? (
            <ActivityIndicator size="small" color={Colors.onAccent} testID={`${prefix}.saving`} />
          ) : (
            <IconButton
              name="chevron_right"
              size={28}
              color={Colors.onAccent}
              label={t('Next')}
              style={styles.next}
              onPress={props.onNext}
              testID={`${prefix}.next`}
            />
          )}
        </View>
      </View>
    </Screen>
  );
}

/**
 * One language in the grid; the page decides whether it is selected or dimmed.
 */
type CellProps = {
  testID: string;
  name: string;
  flag: string;
  selected: boolean;
  /** Closed languages show their flag greyed out. */
  dimmed?: boolean;
  /**
   * Used for the selected cell alone; the others get the accent colour.
   */
  ringColor: string;
  /**
   * Also called for a dimmed cell, since dimming changes the look and does not disable the press.
   * The page has to ignore the choice itself.
   */
  onPress: () => void;
};

/**
 * The selected state is shown by size, ring and text style, and is also given as accessibility
 * state, which the tests read.
 */
export function LanguageCell(props: CellProps): React.JSX.Element {
  // The ring is 12 wider than the flag. Selected: flag 96, ring 108, border 5, which leaves a gap
  // of 1 on each side. Not selected: flag 80, ring 92, border 1, gap 5. The outer cell has a fixed
  // height, so growing the flag does not move the rows.
  const size = props.selected ? 96 : 80;
  return (
    <Pressable
      style={styles.cell}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      testID={props.testID}
    >
      <View
        style={[
          styles.ring,
          {
            width: size + 12,
            height: size + 12,
            borderRadius: (size + 12) / 2,
            borderWidth: props.selected ? 5 : 1,
            borderColor: props.selected ? props.ringColor : Colors.accent,
          },
        ]}
      >
        <Image
          source={flagSource(props.flag)}
          style={[
            { width: size, height: size, borderRadius: size / 2 },
            props.dimmed ? styles.dimmed : null,
          ]}
        />
      </View>
      <Text style={props.selected ? styles.selectedName : styles.name} numberOfLines={1}>
        {props.name}
      </Text>
    </Pressable>
  );
}

/** A grid place that holds no language. */
export function EmptyCell({ testID }: { testID: string }): React.JSX.Element {
  // Uses the same cell style as a language, half the width and 160 high, so the cells after it
  // keep their column and row.
  return <View style={styles.cell} testID={testID} />;
}

/**
 * Two columns come from the cell's 50% width together with the grid's wrapping. The footer's fixed
 * height keeps the layout still when arrow and spinner swap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: Space.l },
  title: {
    marginTop: Space.xxl,
    fontSize: TextSize.headline,
    fontWeight: '700',
    color: Colors.onAccent,
    textAlign: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    borderRadius: 8,
    backgroundColor: Colors.surface,
  },
  retryText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.primaryDeep },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: Space.xxl },
  cell: { width: '50%', height: 160, alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { filter: [{ grayscale: 1 }], opacity: 0.6 },
  name: { marginTop: Space.s, fontSize: TextSize.label, color: Colors.textDisabled },
  selectedName: {
    marginTop: Space.s,
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.onAccent,
  },
  footer: { height: 88, alignItems: 'flex-end', justifyContent: 'center' },
  next: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange510,
  },
});
