import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessengerTopicModel } from '@/models/messenger/messenger_topic_model';
import {
  MessengerTopicState,
  messengerTopicStateProvider,
} from '@/providers/messenger/messenger_topic_state';
import { ZumSengerConversationService } from '@/services/messenger_services/zum_senger_conversation_service';
import { i18next } from '@/settings/i18n';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';

/** The topic's mute mark in the topic list, or `fallback` while the list does not hold it. */
function currentMark(items: MessengerTopicModel[], slug: string, fallback: number): number {
  return items.find((topic) => topic.slug === slug)?.active_notification ?? fallback;
}

/** The list with the first topic of `slug` set to `mark`; the same list when it has none. */
function withMark(items: MessengerTopicModel[], slug: string, mark: number): MessengerTopicModel[] {
  const index = items.findIndex((topic) => topic.slug === slug);
  const topic = items[index];
  if (topic === undefined) return items;
  const next = items.slice();
  next[index] = { ...topic, active_notification: mark };
  return next;
}

/**
 * Turns the topic's notifications over: shown at once in the topic list (and to `onChange`), put
 * back with the error bar when the service did not take it. Answers whether it stands.
 */
function flip(slug: string, current: number, onChange?: (mark: number) => void): Promise<boolean> {
  const next = current === 1 ? 0 : 1;
  onChange?.(next);
  return MessengerTopicState.optimistic({
    apply: (items) => withMark(items, slug, next),
    // Only the mark this change set goes back; a newer one stays.
    restore: (items) =>
      currentMark(items, slug, next) === next ? withMark(items, slug, current) : items,
    send: () => new ZumSengerConversationService().openCloseNotificationByTopic(slug),
    failureText: () => i18next.t('problemInternet'),
    failureLog: 'Topic notifications not changed',
  }).then((stands) => {
    if (!stands) onChange?.(current);
    return stands;
  });
}

function MuteSheet({
  slug,
  fallback,
  onChange,
  close,
}: {
  slug: string;
  fallback: number;
  onChange?: (mark: number) => void;
  close: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const items = messengerTopicStateProvider((state) => state.items);
  const mark = currentMark(items, slug, fallback);
  const on = mark === 1;
  const tapped = useRef(false);
  const label = on ? t('Mute') : t('Unmute');
  return (
    <View style={styles.sheet} testID="topic_mute_sheet">
      <SheetHandle />
      <Pressable
        style={styles.card}
        onPress={() => {
          // One tap, one turn: the sheet is on its way out.
          if (tapped.current) return;
          tapped.current = true;
          void flip(slug, mark, onChange);
          close();
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={on ? 'topic_mute_sheet.mute' : 'topic_mute_sheet.unmute'}
      >
        <Text style={styles.label}>{label}</Text>
        <Icon name={on ? 'bell_off' : 'bell'} size={16} color={Colors.grey740} />
      </Pressable>
    </View>
  );
}

/**
 * The mute sheet of one topic; completes when it closes. It shows the topic list's mark of the
 * topic, and `activeNotification` (1 on) only while the list does not hold it; `onChange` hears
 * the mark shown after a tap, and the old one again when the service refused it.
 */
export function showModalSettingsTopicChatMessage(
  slug: string,
  activeNotification: number,
  onChange?: (mark: number) => void,
): Promise<void> {
  return showModalBottomSheet<void>(
    (close) => (
      <MuteSheet slug={slug} fallback={activeNotification} onChange={onChange} close={close} />
    ),
    { backgroundColor: Colors.page },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.l, paddingBottom: Space.x5l, backgroundColor: Colors.page },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  label: { flex: 1, fontSize: TextSize.body, fontWeight: '500', color: Colors.grey740 },
});
