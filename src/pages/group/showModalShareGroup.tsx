import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { GroupState } from '@/providers/group/group_state';
import { settable, type Settable } from '@/providers/settable';
import { GroupService } from '@/services/group_service';
import { showAlert } from '@/widgets/alert_dialog';
import { IconButton } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SheetHandle } from '@/widgets/sheet_handle';
import { useSubmit } from '@/widgets/use_submit';
import { BusyButton } from '@/widgets/busy_button';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** How a group is shared: 1 with one learner by e-mail, 2 with everybody, 3 by a link. */
export type ShareChoice = 1 | 2 | 3;

/** The choice of the action sheet's share sheet; it opens on the choice last made in it. */
export const shareGroupValueProvider = settable<ShareChoice>(2);

/** A share tile's own choice, made with the tile. */
export function newShareChoice(): Settable<ShareChoice> {
  return settable<ShareChoice>(2);
}

/** How a sheet is put aside while a page opened from it is shown, and brought back. */
export type Opened = { close: () => void; reopen: () => void };

function ChoiceRow({
  label,
  value,
  choice,
  info,
}: {
  label: string;
  value: ShareChoice;
  choice: Settable<ShareChoice>;
  info?: React.ReactNode;
}): React.JSX.Element {
  const chosen = choice.use() === value;
  return (
    <Pressable
      style={styles.row}
      onPress={() => {
        haptics.impactLight();
        choice.set(value);
      }}
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={`share_sheet.choice.${value}`}
    >
      <Text style={styles.rowText}>{label}</Text>
      {info}
      <View style={[styles.radio, chosen && styles.radioOn]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

function ShareSheet({
  uniqueId,
  levelId,
  choice,
  opened,
}: {
  uniqueId: string;
  levelId: number;
  choice: Settable<ShareChoice>;
  opened: Opened;
}): React.JSX.Element {
  const { t } = useTranslation();
  const current = choice.use();
  const submit = useSubmit('Sharing a group failed');
  const openQr = (): void =>
    pushFromSheet(
      opened.close,
      opened.reopen,
      'CreateQrWidget',
      { unique_id: uniqueId, levelId },
      {
        transition: 'slide_from_bottom',
      },
    );

  const explainLink = (): void => {
    void showAlert(
      {
        title: t('whatIsGlobalLink'),
        text: t('aboutGlobalLink'),
        actions: [
          { label: t('close'), value: false, destructive: true, testID: 'share_sheet.info.close' },
          {
            label: t('createLinkAccept'),
            value: true,
            isDefault: true,
            testID: 'share_sheet.info.accept',
          },
        ],
        testID: 'share_sheet.info',
      },
      false,
    ).then((accepted) => {
      if (accepted) openQr();
    });
  };

  const press = (): void => {
    switch (current) {
      case 1:
        pushFromSheet(
          opened.close,
          opened.reopen,
          'ShareGroupWithEmail',
          { unique_id: uniqueId },
          {
            transition: 'fade',
          },
        );
        return;
      case 2:
        submit.run(async () => {
          if (!(await new GroupService().shareGroupGlobal(uniqueId))) return;
          GroupState.changeGroup(uniqueId, (group) => ({ ...group, global: 1 }));
          pushFromSheet(opened.close, opened.reopen, 'SharedSuccessWidget', undefined, {
            transition: 'slide_from_bottom',
          });
        });
        return;
      case 3:
        openQr();
        return;
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="share_sheet">
      <SheetHandle />
      <Text style={styles.title}>{t('shareLesson')}</Text>
      <View style={styles.rows}>
        <ChoiceRow label={t('withEmailShare')} value={1} choice={choice} />
        <View style={styles.divider} />
        <ChoiceRow label={t('withAll')} value={2} choice={choice} />
        <View style={styles.divider} />
        <ChoiceRow
          label={t('createLink')}
          value={3}
          choice={choice}
          info={
            <IconButton
              name="info_circle"
              label={t('whatIsGlobalLink')}
              onPress={explainLink}
              testID="share_sheet.info_button"
            />
          }
        />
      </View>
      <BusyButton
        label={current === 1 ? t('continue') : t('shareThis')}
        busy={submit.busy}
        onPress={press}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="share_sheet.submit"
        busyTestID="share_sheet.busy"
      />
    </ScrollView>
  );
}

/**
 * The share sheet of one group over whatever page is shown; `choice` is where its choice lives.
 * A page opened from it leaves the sheet beneath, back when the learner returns.
 */
export function openShareSheet(
  uniqueId: string,
  levelId: number,
  choice: Settable<ShareChoice>,
  beneath?: Opened,
): Promise<void> {
  const open = (): void => {
    let close = (): void => undefined;
    // A page opened from the sheet puts aside the sheet beneath it too (sheets are drawn above
    // every page), and both come back, in their order, when the learner returns.
    const opened: Opened = {
      close: () => {
        close();
        beneath?.close();
      },
      reopen: () => {
        beneath?.reopen();
        open();
      },
    };
    void showModalBottomSheet<void>(
      (closeSheet) => {
        close = () => closeSheet();
        return <ShareSheet uniqueId={uniqueId} levelId={levelId} choice={choice} opened={opened} />;
      },
      { backgroundColor: Colors.page },
    );
  };
  open();
  return Promise.resolve();
}

/**
 * The action sheet's share entry; the choice is the app-wide one. `beneath`: the action sheet,
 * which stays open under it. Completes once shown.
 */
export function showModalShareGroup(
  uniqueId: string,
  levelId: number,
  beneath?: Opened,
): Promise<void> {
  return openShareSheet(uniqueId, levelId, shareGroupValueProvider, beneath);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.xl, paddingBottom: Space.xxl },
  title: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text, marginBottom: Space.m },
  rows: { borderRadius: 12, backgroundColor: Colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    gap: Space.s,
  },
  rowText: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line, marginLeft: Space.l },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.textDisabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.accent },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: Colors.accent },
  button: {
    marginTop: Space.xl,
    height: 52,
    borderRadius: 12,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: TextSize.bodyLarge, fontWeight: '600', color: Colors.onAccent },
});
