import { ActivityIndicator, Switch } from 'react-native';
import type { UserModel } from '@/models/user/user_model';
import { ControlRow } from '@/pages/more_page/widgets/settings_parts';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { i18next } from '@/settings/i18n';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import type { IconName } from '@/widgets/icon_paths';

/** The learner's on/off settings, 1 on and 0 off. */
export type LearnerSwitchField = 'anonymous' | 'open_to_duel' | 'enable_notification';

/**
 * Shows the new position at once and sends it; a change the service did not take is put back
 * (unless the learner flipped again since), with the red bar.
 */
export function flipLearnerSwitch(
  field: LearnerSwitchField,
  on: boolean,
  send: (value: number) => Promise<boolean>,
): Promise<boolean> {
  const value = on ? 1 : 0;
  return UserState.optimistic({
    apply: (user) => ({ ...user, [field]: value }),
    restore: (current, before) =>
      current[field] === value ? { ...current, [field]: before[field] } : current,
    send: () => send(value),
    failureText: () => i18next.t('settingChangeFailed'),
    failureLog: `Changing ${field} failed`,
  });
}

/** The learner record's switch, or a small spinner while the learner is not loaded yet. */
export function LearnerSwitch({
  field,
  label,
  onFlip,
  scale = 1,
  testID,
}: {
  field: LearnerSwitchField;
  label: string;
  onFlip: (on: boolean) => void;
  scale?: number;
  testID: string;
}): React.JSX.Element {
  const user = userStateProvider((state) => state.record);
  if (!isLoaded(user)) {
    return (
      <ActivityIndicator size="small" color={ColorsApp.primaryColor} testID={`${testID}.loading`} />
    );
  }
  return (
    <Switch
      value={user[field] === 1}
      onValueChange={onFlip}
      trackColor={{ true: ColorsApp.primaryColor, false: Colors.lineStrong }}
      style={scale === 1 ? undefined : { transform: [{ scale }] }}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

// An empty e-mail is the record the start screen holds before the learner is read.
function isLoaded(user: UserModel | null): user is UserModel {
  return user !== null && user.email !== '';
}

/** A settings row: icon, label and the learner's switch, a thin divider below. */
export function LearnerSwitchRow({
  icon,
  label,
  field,
  send,
  testID,
}: {
  icon: IconName;
  label: string;
  field: LearnerSwitchField;
  send: (value: number) => Promise<boolean>;
  testID: string;
}): React.JSX.Element {
  return (
    <ControlRow icon={icon} label={label}>
      <LearnerSwitch
        field={field}
        label={label}
        scale={0.8}
        onFlip={(on) => void flipLearnerSwitch(field, on, send)}
        testID={testID}
      />
    </ControlRow>
  );
}
