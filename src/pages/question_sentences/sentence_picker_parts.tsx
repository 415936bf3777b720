/*
 * Builds the rows and the header of a picker sheet from values and callbacks the caller owns.
 * Neither component keeps state: a tap calls toggle or close, and a row changes its look only
 * after the caller passes a new on. What is chosen, and what an empty choice means, is settled
 * outside.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { i18next } from '@/settings/i18n';
import { Icon } from '@/widgets/icon';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** One choice of a picker sheet: its picture and name toggle it, as does its switch. */
export function PickerRow({
  id,
  on,
  onColor,
  name,
  toggle,
  children,
}: {
  id: string;
  on: boolean;
  /** The row's background while chosen. */
  onColor: string;
  name: string;
  toggle: () => void;
  /** The picture in front of the name. */
  children: React.ReactNode;
}): React.JSX.Element {
  // The pressable and the switch are siblings, so a tap on the switch does not reach the pressable
  // too and toggle runs once. The switch reports its new value, but toggle takes no argument: the
  // caller flips the value it holds. If on stays as it was, the controlled switch moves back.
  return (
    <View style={[pickerStyles.row, { backgroundColor: on ? onColor : Colors.page }]}>
      <Pressable
        style={pickerStyles.rowPress}
        onPress={toggle}
        accessibilityRole="switch"
        accessibilityLabel={name}
        aria-checked={on}
        testID={id}
      >
        {children}
        <Text style={pickerStyles.name}>{name}</Text>
      </Pressable>
      <Switch value={on} onValueChange={toggle} accessibilityLabel={name} testID={`${id}.switch`} />
    </View>
  );
}

/** A picker sheet's title and close button. */
export function PickerSheetHeader({
  id,
  title,
  close,
}: {
  id: string;
  title: string;
  close: () => void;
}): React.JSX.Element {
  // The close label is read at render without a subscription, so a language change reaches it with
  // the next render.
  return (
    <View style={pickerStyles.header}>
      <Text style={pickerStyles.title}>{title}</Text>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={i18next.t('close')}
        testID={`${id}.close`}
      >
        <Icon name="close" size={24} color={Colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 on rowPress and name gives them the width beside the switch, so a long name wraps
 * instead of pushing the switch out.
 */
export const pickerStyles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: Colors.page,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Space.xxs,
  },
  sheet: { paddingHorizontal: Space.l, paddingTop: Space.m, paddingBottom: Space.xxl },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.m },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    marginBottom: Space.s,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: Space.m, fontSize: TextSize.body, color: Colors.text },
});
