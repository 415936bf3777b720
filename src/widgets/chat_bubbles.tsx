import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';

/** The hour without a leading zero and two-digit minutes, local time: 9:05. */
export function messageTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A message's line in a chat: the learner's own at its end, everyone else's at its start. */
export function ChatBubbleLine({
  own,
  children,
}: {
  own: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>{children}</View>;
}

/** The bubble's look, for whatever draws it: a plain view, or one that takes a long press. */
export function bubbleStyle(own: boolean): StyleProp<ViewStyle> {
  return [styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther];
}

/** What the chats share around their bubbles: the ground, the list's padding and the texts. */
export const chatStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.blue50 },
  listContent: { paddingVertical: Space.s },
  content: { fontSize: TextSize.body, color: Colors.text },
  time: { fontSize: TextSize.tiny, color: Colors.textMuted },
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: Space.m, paddingVertical: Space.xxs, flexDirection: 'row' },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '80%',
    borderRadius: 12,
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
  },
  bubbleOwn: { backgroundColor: Colors.blue80 },
  bubbleOther: { backgroundColor: Colors.surface },
});
