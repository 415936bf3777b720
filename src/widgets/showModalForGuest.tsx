/*
 * Tells a guest that a feature needs an account and leads on to the conversion page. The opener
 * builds a function that shows the sheet, and passes that same function along when register is
 * pressed, so the sheet can be shown again with the same title and user after a return. The sheet
 * component knows nothing of navigation: it draws the title and picture and reports the press.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import Svg, { Circle, Ellipse, Rect } from 'react-native-svg';
import { showModalBottomSheet } from './overlay';
import { pushFromSheet } from './push_from_sheet';
import { SheetHandle } from './sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { translatedOrSame } from '@/settings/i18n';

/** The picture of a visitor without an account. */
export function GuestPicture({ width = 240 }: { width?: number }): React.JSX.Element {
  // The height is two thirds of the width, the proportion of the 240 by 160 view box, so the
  // drawing fills its area without empty bands: a width of 120 gives a height of 80.
  return (
    <Svg width={width} height={(width * 2) / 3} viewBox="0 0 240 160">
      <Rect x={0} y={0} width={240} height={160} rx={16} fill={Colors.page} />
      <Circle cx={120} cy={60} r={30} fill={Colors.accent} />
      <Ellipse cx={120} cy={150} rx={56} ry={46} fill={Colors.accent} />
      <Circle cx={168} cy={40} r={12} fill={Colors.orange510} />
    </Svg>
  );
}

function GuestSheet({
  title,
  onRegister,
}: {
  title: string;
  onRegister: () => void;
}): React.JSX.Element {
  // The fixed texts go through `t`, while the title goes through `translatedOrSame`, because
  // callers may pass either a translation key or finished text.
  const { t } = useTranslation();
  return (
    <KeyboardAvoidingView behavior="padding">
      <ScrollView contentContainerStyle={styles.sheet} testID="guest_sheet">
        <SheetHandle />
        <GuestPicture />
        <Text style={styles.title} testID="guest_sheet.title">
          {translatedOrSame(title)}
        </Text>
        <Text style={styles.subtitle}>{t('guestModalSubtitle')}</Text>
        <Pressable
          style={styles.register}
          onPress={onRegister}
          accessibilityRole="button"
          testID="guest_sheet.register"
        >
          <Text style={styles.registerText}>{t('register')}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Opens the sheet that tells a guest a feature needs an account; completes at once. The sheet
 * comes back when the learner returns from the conversion page without converting.
 */
export function showModalForGuest(userId: number, title: string): Promise<void> {
  // Refers to itself so that `pushFromSheet` can open the sheet again later. It closes over
  // `userId` and `title`, so a reopened sheet shows the same content and pushes the same
  // parameter.
  const open = (): void => {
    // The sheet's promise is dropped on purpose: it carries no answer, and waiting for it would
    // make callers wait for the guest to close the sheet.
    void showModalBottomSheet<void>((close) => (
      <GuestSheet
        title={title}
        onRegister={() => pushFromSheet(close, open, 'ConvertGuestLoginScreen', { userId })}
      />
    ));
  };
  open();
  // Already resolved, so awaiting this function says only that opening was requested, not that the
  // guest has registered or closed the sheet.
  return Promise.resolve();
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 370,
    alignItems: 'center',
    paddingHorizontal: Space.xxl,
    paddingBottom: Space.xxl,
  },
  title: {
    marginTop: Space.l,
    fontSize: TextSize.titleLarge,
    fontWeight: '600',
    color: Colors.text,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: Space.s,
    fontSize: TextSize.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  register: { marginTop: Space.l, paddingHorizontal: Space.l, paddingVertical: Space.sm },
  registerText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.accent },
});
