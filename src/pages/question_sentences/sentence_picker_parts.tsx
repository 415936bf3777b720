import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Icon } from '@/widgets/icon';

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
  return (
    <View style={[pickerStyles.row, { backgroundColor: on ? onColor : '#F2F2F2' }]}>
      <Pressable
        style={pickerStyles.rowPress}
        onPress={toggle}
        accessibilityRole="button"
        testID={id}
      >
        {children}
        <Text style={pickerStyles.name}>{name}</Text>
      </Pressable>
      <Switch value={on} onValueChange={toggle} testID={`${id}.switch`} />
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
  return (
    <View style={pickerStyles.header}>
      <Text style={pickerStyles.title}>{title}</Text>
      <Pressable onPress={close} accessibilityRole="button" testID={`${id}.close`}>
        <Icon name="close" size={24} color="#4A5568" />
      </Pressable>
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#EEF2FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: '#1A202C' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: '#1A202C' },
});
