import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from './icon';

/**
 * A chat's bottom bar: the growing message field and, while `canSend`, the send button. Its parts
 * are `<idPrefix>.field` and `<idPrefix>.send`.
 */
export function ChatInputBar({
  idPrefix,
  value,
  onChangeText,
  onSend,
  canSend,
  placeholder,
  disabled,
  busy,
  filledSend = false,
  autoCorrect,
  numberOfLines,
  onFocus,
  inputRef,
}: {
  idPrefix: string;
  value: string;
  onChangeText: (next: string) => void;
  onSend: () => void;
  canSend: boolean;
  placeholder: string;
  /** The field takes no typing, as in a blocked chat. */
  disabled?: boolean;
  /** Marks the send button disabled while a message is on its way. */
  busy?: boolean;
  /** A white arrow on the app's colour, rather than the bare arrow in it. */
  filledSend?: boolean;
  autoCorrect?: boolean;
  numberOfLines?: number;
  onFocus?: () => void;
  inputRef?: React.Ref<TextInput>;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.inputBar}>
      <TextInput
        ref={inputRef}
        onFocus={onFocus}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textMuted}
        editable={disabled === undefined ? undefined : !disabled}
        aria-disabled={disabled}
        multiline
        numberOfLines={numberOfLines}
        autoCapitalize="sentences"
        autoCorrect={autoCorrect}
        accessibilityLabel={t('messageField')}
        testID={`${idPrefix}.field`}
      />
      {canSend ? (
        <Pressable
          style={[styles.send, filledSend ? styles.sendFilled : null]}
          onPress={onSend}
          accessibilityRole="button"
          accessibilityLabel={t('sendMessage')}
          aria-disabled={busy}
          testID={`${idPrefix}.send`}
        >
          <Icon name="send_arrow" size={22} color={filledSend ? Colors.onAccent : Colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.s,
    padding: Space.s,
    backgroundColor: Colors.surface,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 40,
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
    borderRadius: 10,
    backgroundColor: Colors.surfaceSubtle,
    fontSize: TextSize.body,
    color: Colors.text,
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendFilled: { borderRadius: 10, backgroundColor: ColorsApp.primaryColor },
});
