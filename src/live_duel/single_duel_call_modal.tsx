import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

function DuelCallSheet({
  data,
  onAccept,
  onClose,
}: {
  data: Record<string, string>;
  onAccept: () => void;
  onClose: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.sheet} testID="single_duel_call">
      <SheetHandle />
      <Text style={styles.name} testID="single_duel_call.username">
        {data.invitationUsername ?? ''}
      </Text>
      <Text style={styles.text}>{t('inviteYouToDuel')}</Text>
      <Text style={styles.book} testID="single_duel_call.book">
        {`${t('bookGame')} ${data.bookName ?? ''}`}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.close]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('closeDuel')}
          testID="single_duel_call.close"
        >
          <Text style={styles.buttonText}>{t('closeDuel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.accept]}
          onPress={onAccept}
          accessibilityRole="button"
          accessibilityLabel={t('acceptDuel')}
          testID="single_duel_call.accept"
        >
          <Text style={styles.buttonText}>{t('acceptDuel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The sheet that invites the learner to a duel another learner asked for. */
export class SingleDuelCallModal {
  /** Shows the invitation from a push message's data; resolves when the sheet is gone. */
  async showModalAcceptSingleDuel(data: Record<string, string>): Promise<void> {
    // TODO: ring the duel request sound; accept answers 1 to `invitationUserId` over the duel
    // socket and opens the duel game on `nodeId`, decline answers 0. Until the duels land both
    // buttons only close the sheet.
    await showModalBottomSheet<void>((close) => (
      <DuelCallSheet data={data} onAccept={() => close()} onClose={() => close()} />
    ));
  }
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: Space.xxl, paddingBottom: Space.xxl },
  name: {
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: Space.s,
    fontSize: TextSize.body,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  book: {
    marginTop: Space.s,
    fontSize: TextSize.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: Space.xxl, gap: Space.m },
  button: { flex: 1, alignItems: 'center', paddingVertical: Space.m, borderRadius: 10 },
  close: { backgroundColor: Colors.danger },
  accept: { backgroundColor: Colors.success },
  buttonText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.onAccent },
});
