import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon, IconButton } from './icon';

/**
 * The learner search's field: a search icon, the text, and a clear button from the second
 * character on. Focused, it drops its hint and turns light blue. Its parts are `<idPrefix>.field`,
 * `.field_box` and `.clear`.
 */
export function SearchField({
  value,
  onChangeText,
  onClear,
  placeholder,
  idPrefix,
}: {
  value: string;
  onChangeText: (next: string) => void;
  onClear: () => void;
  /** The hint while unfocused, and the field's label. */
  placeholder: string;
  idPrefix: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.field, { backgroundColor: focused ? Colors.blue50 : Colors.page }]}
      testID={`${idPrefix}.field_box`}
    >
      <Icon name="search" size={22} color={focused ? Colors.primary : Colors.textMuted} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={focused ? '' : placeholder}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        testID={`${idPrefix}.field`}
      />
      {[...value].length >= 2 ? (
        <IconButton
          name="close"
          size={20}
          color={Colors.textSecondary}
          label={t('clearSearchText')}
          onPress={onClear}
          testID={`${idPrefix}.clear`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Space.l,
    marginTop: Space.s,
    paddingHorizontal: Space.m,
    borderRadius: 12,
    gap: Space.s,
  },
  input: { flex: 1, paddingVertical: Space.m, fontSize: TextSize.body, color: Colors.text },
});
