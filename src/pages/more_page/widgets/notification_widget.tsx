/*
 * Renders the more tab's reminder row and ties the learner's setting to the system's. Mounting it
 * requests the notification permission; a flip opens the app's OS settings and passes the new
 * value to flipLearnerSwitch, which changes the learner record at once and puts it back on
 * failure. The row keeps no state of its own, as the switch reads its position from that record.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { flipLearnerSwitch, LearnerSwitch } from '@/pages/more_page/widgets/learner_switch';
import { links } from '@/platform/links';
import { notificationPermission } from '@/platform/notification_permission';
import { UserService } from '@/services/user_service';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';

/** The more tab's word-reminder switch; each new row asks the system for the permission once. */
export function NotificationWidget(): React.JSX.Element {
  const { t } = useTranslation();
  useEffect(() => {
    // Whatever the system answers, the row looks and acts the same.
    void notificationPermission.request();
  }, []);

  const flip = (on: boolean): void => {
    // Neither call is awaited, so the change is sent without waiting for the learner to come back
    // from the OS settings.
    void links.openAppSettings();
    // The sender receives a number, not the boolean: switching off reaches enableNotification as
    // 0.
    void flipLearnerSwitch('enable_notification', on, (value) =>
      new UserService().enableNotification(value),
    );
  };

  return (
    <>
      <View style={styles.row} testID="new_more_page.notifications">
        <View style={styles.iconCircle}>
          <Icon name="bell" size={16} color={Colors.danger} />
        </View>
        <Text style={styles.label}>{t('notifications')}</Text>
        <LearnerSwitch
          field="enable_notification"
          label={t('notifications')}
          scale={0.6}
          onFlip={flip}
          testID="new_more_page.notifications.switch"
        />
      </View>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  iconCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dangerSoft,
  },
  label: {
    flex: 1,
    marginLeft: 15,
    fontSize: TextSize.body,
    fontWeight: '600',
    color: Colors.text,
  },
  divider: { height: 1, marginHorizontal: 5, backgroundColor: Colors.line },
});
