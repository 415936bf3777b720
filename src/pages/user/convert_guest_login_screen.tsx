import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pop, pushPage } from '@/route/navigation';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { Icon } from '@/widgets/icon';
import { GuestPicture } from '@/widgets/showModalForGuest';
import { AppleFbGoogle } from '@/pages/auth/apple_fb_google';

export type ConvertGuestLoginScreenParams = { userId: number };

export const readConvertGuestLoginScreenParams = paramsReader({ userId: param.numberOr(0) });

/** Where a guest turns the guest account into a full one, by Google or by e-mail. */
export function ConvertGuestLoginScreen(): React.JSX.Element {
  const { userId } = useScreenParams(readConvertGuestLoginScreenParams);
  return (
    <SafeAreaView style={styles.page} testID="page.ConvertGuestLoginScreen">
      <Pressable
        style={styles.back}
        onPress={() => pop()}
        accessibilityRole="button"
        hitSlop={8}
        testID="convert_guest.back"
      >
        <Icon name="back_arrow" size={24} color="#000000" />
      </Pressable>
      <ScrollView contentContainerStyle={styles.body}>
        <GuestPicture />
        <Text style={styles.title}>Qeydiyyatdan keçin</Text>
        <View style={styles.google}>
          <AppleFbGoogle isGuest userId={userId} />
        </View>
        <View style={styles.divider} />
        <Pressable
          style={styles.email}
          onPress={() => pushPage('SignUpWidgets', { isGuest: true, userId })}
          accessibilityRole="button"
          testID="convert_guest.email"
        >
          <Text style={styles.emailText}>Email ilə</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', margin: 4 },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
  title: { marginTop: 24, fontSize: 24, fontWeight: '700', color: '#1A202C' },
  google: { alignSelf: 'stretch', marginTop: 16 },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 20, backgroundColor: '#E2E8F0' },
  email: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3C66F5',
  },
  emailText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
