/*
 * Draws the sign-in choices as a frosted panel over a darkened picture. The backdrop and the panel
 * share one ref, through which the panel finds the view to blur. From the panel the user can log
 * in, register, use the buttons of AppleFbGoogle or open the privacy policy, while a separate
 * corner waits for a section switch before it offers guest entry.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlurBackdrop, FrostedPanel } from '@/platform/blur';
import { links } from '@/platform/links';
import { useSectionOpen } from '@/providers/sections/use_section_open';
import { pushPage } from '@/route/navigation';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { backgroundPictures } from '@/widgets/background_pictures';
import { AppleFbGoogle } from './apple_fb_google';
import { SignUpGuestWidgets } from './sign_up_guest_widgets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Space } from '@/theme/spacing';

// The picture's own proportions (390 × 844): it is drawn at the screen's width, whole across.
const pictureAspectRatio = 390 / 844;

/**
 * Kept as a component of its own, so a change of the guest switch redraws this corner without
 * redrawing the whole panel.
 */
function GuestCorner(): React.JSX.Element | null {
  const open = useSectionOpen('guest_login');
  // Null means the switch is not known yet and must stay apart from false: testing it for
  // falsiness would hide the corner during loading instead of showing the indicator.
  if (open === null)
    return (
      <ActivityIndicator size="small" color={Colors.onAccent} testID="welcome.guest_loading" />
    );
  // A closed section leaves nothing here; the privacy link, then the row's only child, still stays
  // at the left.
  return open ? <SignUpGuestWidgets /> : null;
}

function openPrivacyPolicy(): void {
  // A failure to open the link is only logged: the user sees no message, and the rejection does
  // not go unhandled.
  links
    .openExternal(Config.privacyPolicyUrl)
    .catch((error: unknown) => debugLog('Privacy policy', error));
}

/** The sign-in choices of a device without a session. */
export function WelcomePanel(): React.JSX.Element {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The hook follows the window, so the picture's height is worked out again after a resize: a
  // width of 390 gives 844, and 360 gives about 779.
  const { width } = useWindowDimensions();
  // What the frosted panel blurs (Android blurs only a marked view).
  const backdrop = useRef<View>(null);
  // The backdrop fills the page absolutely and so takes no part in the layout; the page's flex-end
  // then puts the panel at the bottom. The panel comes second in order to be drawn on top. Its
  // margin adds the safe area to a fixed 16, so a bottom inset of 34 leaves 50. The gradient is
  // fully black from 55% of the height down, which hides the picture's lower edge behind the
  // panel.
  return (
    <View style={styles.page} testID="welcome_panel">
      <BlurBackdrop ref={backdrop} style={StyleSheet.absoluteFill}>
        <View style={styles.pictureBox}>
          <Image
            source={backgroundPictures['welcome31.jpg']}
            style={{ width, height: width / pictureAspectRatio }}
            resizeMode="stretch"
            testID="welcome.picture"
          />
        </View>
        <LinearGradient
          colors={[Colors.blackA10, Colors.blackA60, Colors.black, Colors.black]}
          locations={[0, 0.35, 0.55, 1]}
          style={StyleSheet.absoluteFill}
        />
      </BlurBackdrop>
      <FrostedPanel
        backdrop={backdrop}
        strength={9}
        style={[styles.panel, { marginBottom: 16 + insets.bottom }]}
        testID="welcome.panel"
      >
        <View style={styles.header}>
          <Text style={styles.welcome}>{t('welcome')}</Text>
          <Image source={Pictures.logoWhite} style={styles.logo} />
        </View>
        <Pressable
          style={styles.loginButton}
          testID="welcome.login"
          accessibilityRole="button"
          onPress={() => pushPage('SignInWidgets', undefined, { transition: 'fade' })}
        >
          <Text style={styles.loginText}>{t('login')}</Text>
        </Pressable>
        <Text style={styles.or}>{t('or')}</Text>
        <AppleFbGoogle isGuest={false} userId={0} />
        <View style={styles.registerRow}>
          <Text style={styles.muted}>{t('notRegister')} </Text>
          <Pressable
            testID="welcome.register"
            accessibilityRole="link"
            onPress={() =>
              pushPage('SignUpWidgets', { isGuest: false, userId: 0 }, { transition: 'fade' })
            }
          >
            <Text style={styles.link}>{t('register')}</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.bottomRow}>
          <Pressable
            testID="welcome.privacy_policy"
            accessibilityRole="link"
            onPress={openPrivacyPolicy}
          >
            <Text style={styles.muted}>Gizlilik Siyasəti</Text>
          </Pressable>
          <GuestCorner />
        </View>
      </FrostedPanel>
    </View>
  );
}

/**
 * pictureBox ends 250 above the page's bottom. On a page of 390 by 844 the box is 594 high and the
 * picture 844, so centring cuts 125 from the top and 125 from the bottom. The bottom row's
 * minHeight of 24 holds its height steady when the guest corner changes from indicator to button
 * or to nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.black },
  // A picture taller than its box is cut at both ends, a shorter one is centred.
  pictureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 250,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  panel: {
    marginHorizontal: Space.l,
    padding: Space.xl,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.whiteA30,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.l,
  },
  welcome: { color: Colors.onAccent, fontSize: TextSize.headline, fontWeight: '700' },
  logo: { width: 40, height: 40 },
  loginButton: {
    height: 50,
    borderRadius: 12,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
  or: { color: Colors.onAccent, textAlign: 'center', marginTop: Space.m },
  registerRow: { flexDirection: 'row', justifyContent: 'center', marginTop: Space.l },
  muted: { color: Colors.whiteA80, fontSize: TextSize.label },
  link: { color: Colors.onAccent, fontSize: TextSize.label, fontWeight: '700' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.whiteA40,
    marginVertical: Space.l,
  },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 24,
  },
});
