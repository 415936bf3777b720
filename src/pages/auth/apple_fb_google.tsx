import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSectionOpen } from '../../providers/settings/use_section_open';

export type AppleFbGoogleProps = {
  /** Convert mode: a guest turns into a full account. */
  isGuest: boolean;
  /** The guest's learner id in convert mode, else 0. */
  userId: number;
};

/** The social sign-in panel: one Google button while the server has it switched on. */
export function AppleFbGoogle(_props: AppleFbGoogleProps): React.JSX.Element {
  const { t } = useTranslation();
  const open = useSectionOpen('google_sign_in_button');
  if (open === null)
    return <ActivityIndicator size="small" color="#A0AEC0" testID="google_sign_in.loading" />;
  return (
    <View style={styles.panel}>
      {open ? (
        // TODO: the platform sign-in and the signed token land with the sign-in flows.
        <Pressable style={styles.button} testID="google_sign_in.button" accessibilityRole="button">
          <Text style={styles.text}>{t('withGoogle')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 12 },
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, fontWeight: '600', color: '#1A202C' },
});
