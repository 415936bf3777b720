/*
 * Shows alerts and action sheets through the overlay's dialog and bottom sheet. An alert is a
 * question: showAlert draws an AlertCard, and the pressed action's value travels through `close`
 * back to the awaiting caller. A sheet gives no value back: each action runs its own callback and
 * receives the routine that closes the sheet. Both draw their buttons in the order of the actions
 * passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog, showModalBottomSheet } from './overlay';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** One button of an alert or an action sheet. */
export type AlertAction<T> = {
  label: string;
  /** What the alert closes with. */
  value: T;
  /** Red text: an action that removes or ends something. */
  destructive?: boolean;
  /** Bold text: the action a learner most likely wants. */
  isDefault?: boolean;
  /** A plain dialog's own colour for the label. */
  color?: string;
  /**
   * Also the button's React key, so it must be unique among the actions of one alert.
   */
  testID: string;
};

export type AlertOptions<T> = {
  title: string;
  /**
   * An empty string counts as unset: no text element is drawn for it.
   */
  text?: string;
  actions: AlertAction<T>[];
  /** The rounded phone-style card with buttons side by side, or a plain dialog. */
  style?: 'rounded' | 'plain';
  /**
   * The title and text derive their ids from this one: 'leave' gives 'leave.title' and
   * 'leave.text'.
   */
  testID: string;
};

const red = Colors.danger;
const blue = Colors.blue500;

/**
 * Draws both looks from one tree by switching styles. A label takes the action's own `color`
 * first, then red if destructive, then blue, so `color` wins over `destructive`. Only the rounded
 * look has dividers, from the second button on.
 */
function AlertCard<T>({
  options,
  close,
}: {
  options: AlertOptions<T>;
  close: (result: T) => void;
}): React.JSX.Element {
  // Only 'plain' is tested for, so an unset style gives the rounded card.
  const plain = options.style === 'plain';
  return (
    <View style={plain ? styles.plainCard : styles.card} testID={options.testID}>
      <View style={plain ? styles.plainTexts : styles.texts}>
        <Text style={plain ? styles.plainTitle : styles.title} testID={`${options.testID}.title`}>
          {options.title}
        </Text>
        {options.text ? (
          <Text style={plain ? styles.plainText : styles.text} testID={`${options.testID}.text`}>
            {options.text}
          </Text>
        ) : null}
      </View>
      <View style={plain ? styles.plainButtons : styles.buttons}>
        {options.actions.map((action, index) => (
          <Pressable
            key={action.testID}
            style={[
              plain ? styles.plainButton : styles.button,
              !plain && index > 0 && styles.buttonDivider,
            ]}
            onPress={() => close(action.value)}
            accessibilityRole="button"
            testID={action.testID}
          >
            <Text
              style={[
                styles.buttonText,
                { color: action.color ?? (action.destructive ? red : blue) },
                action.isDefault && styles.bold,
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * An alert over a dim backdrop; completes with the pressed action's value, or `dismissed` when
 * the learner closes it otherwise.
 */
export async function showAlert<T, D = T>(options: AlertOptions<T>, dismissed: D): Promise<T | D> {
  // The value is wrapped in an object so that a pressed action stays distinct from a dismissal
  // even when its value is undefined, null or false.
  const result = await showDialog<{ value: T }>((close) => (
    <AlertCard options={options} close={(value) => close({ value })} />
  ));
  // An action whose value is undefined arrives as { value: undefined } and answers undefined; only
  // a bare undefined result becomes `dismissed`.
  return result === undefined ? dismissed : result.value;
}

export type SheetAction = {
  label: string;
  destructive?: boolean;
  /**
   * Pressing does not close the sheet by itself; the callback calls `close` at the moment it
   * chooses, for instance after a further question.
   */
  onPress: (close: () => void) => void;
  testID: string;
};

/**
 * A phone-style action sheet: a rounded card of actions; the actions decide when it closes.
 * `shown` gets the routine that closes this sheet, for a sheet opened above it.
 */
export function showActionSheet(
  actions: SheetAction[],
  testID: string,
  shown?: (close: () => void) => void,
): Promise<void> {
  // The sheet's own background is transparent, so only the inner card shows, with the page visible
  // around it. The closing `then` drops the result, which leaves callers just the moment of
  // closing.
  return showModalBottomSheet<void>(
    (close) => {
      // Called while the content is being built, so it runs as often as the overlay calls this
      // builder; `shown` should only keep the routine and bear being called again.
      shown?.(close);
      return (
        <View style={styles.sheet} testID={testID}>
          <View style={styles.sheetCard}>
            {actions.map((action, index) => (
              <Pressable
                key={action.testID}
                style={[styles.sheetAction, index > 0 && styles.sheetDivider]}
                onPress={() => action.onPress(() => close())}
                accessibilityRole="button"
                testID={action.testID}
              >
                <Text
                  style={[styles.sheetText, action.destructive && { color: red }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      );
    },
    { backgroundColor: 'transparent' },
  ).then(() => undefined);
}

/**
 * Names starting with `plain` belong to the plain dialog, those starting with `sheet` to the
 * action sheet. Rounded buttons share the 270-wide card equally through `flex: 1`, so two get 135
 * each. `overflow: 'hidden'` clips the buttons to the rounded corners. `buttonText` has no colour
 * because AlertCard sets it per action, while `sheetText` is blue until a destructive action
 * overrides it.
 */
const styles = StyleSheet.create({
  card: { width: 270, borderRadius: 14, backgroundColor: Colors.pageGrouped, overflow: 'hidden' },
  texts: {
    paddingHorizontal: Space.l,
    paddingTop: 18,
    paddingBottom: Space.l,
    alignItems: 'center',
  },
  title: {
    fontSize: TextSize.bodyLarge,
    fontWeight: '600',
    color: Colors.black,
    textAlign: 'center',
  },
  text: {
    marginTop: Space.xxs,
    fontSize: TextSize.small,
    color: Colors.black,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.separator },
  buttonText: { fontSize: TextSize.bodyLarge },
  bold: { fontWeight: '600' },
  plainCard: {
    minWidth: 280,
    borderRadius: 8,
    backgroundColor: Colors.surface,
    padding: Space.xxl,
  },
  plainTexts: {},
  plainTitle: { fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  plainText: { marginTop: Space.m, fontSize: TextSize.body, color: Colors.textSecondary },
  plainButtons: {
    marginTop: Space.xl,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Space.s,
  },
  plainButton: { paddingHorizontal: Space.m, paddingVertical: Space.s },
  sheet: { paddingHorizontal: Space.s, paddingBottom: Space.l },
  sheetCard: { borderRadius: 14, backgroundColor: Colors.pageGrouped, overflow: 'hidden' },
  sheetAction: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.l,
  },
  sheetDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.separator },
  sheetText: { fontSize: TextSize.title, color: blue },
});
