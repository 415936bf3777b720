/*
 * Checks the learner's version code for a newer release and offers a link to the update page when
 * there is one. The version comes from the user store: while no record is there a spinner stands
 * in, and an empty store is asked to load. Once a version arrives the effect runs the check, and a
 * positive answer turns the empty view into the link.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { CheckVersion } from '@/services/check_version';
import { debugLog } from '@/settings/log';
import { useMounted } from '@/widgets/use_mounted';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';

/** The more tab's link to the store page, shown once the server announces a newer version. */
export function HasNewVersionButton(): React.JSX.Element {
  const versionCode = userStateProvider((state) => state.record?.version_code ?? null);
  const [show, setShow] = useState(false);
  const isMounted = useMounted();

  // A store that is already filled is not loaded again; the resolved promise keeps the callback's
  // return type the same.
  useLoadOnMount(
    () => (UserState.isEmpty ? UserState.getUser() : Promise.resolve()),
    'Learner not loaded',
  );

  useEffect(() => {
    // With `show` true the effect stops here, so a later version change neither repeats the check
    // nor takes the link away.
    if (versionCode === null || show) return;
    CheckVersion.checkVersionForButton(versionCode).then(
      (newer) => {
        // A negative answer sets nothing, and the check runs again if `versionCode` changes.
        if (newer && isMounted()) setShow(true);
      },
      (error: unknown) => debugLog('Version check failed', error),
    );
  }, [versionCode, show, isMounted]);

  if (versionCode === null) {
    return (
      <ActivityIndicator
        size="small"
        color={ColorsApp.primaryColor}
        style={styles.spinner}
        testID="new_version.loading"
      />
    );
  }
  if (!show) return <View />;
  return (
    <Pressable
      style={styles.button}
      onPress={() => {
        CheckVersion.goUpdatePage().catch((error: unknown) => debugLog('Store page', error));
      }}
      accessibilityRole="link"
      testID="new_version.update"
    >
      <Text style={styles.text}>Update new version</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: Space.m },
  button: { margin: Space.m, alignSelf: 'center' },
  text: { fontSize: TextSize.body, color: ColorsApp.primaryColor },
});
