/*
 * Asks whether to leave the crossword and navigates back only on a clear yes. The sheet itself
 * never navigates: its buttons hand a boolean to `close`, the awaited sheet promise delivers that
 * answer, and the exported function alone decides whether to pop. Keeping the decision there means
 * that a sheet ending without an answer leaves the game in place.
 */
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { pop } from '@/route/navigation';
import { showModalBottomSheet } from './overlay';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Space } from '@/theme/spacing';

const sadBoy = Pictures.avatarsSadBoyExitTest;

function ExitCrosswordSheet({ close }: { close: (leave?: boolean) => void }): React.JSX.Element {
  const { t } = useTranslation();
  // The outer pressable only puts the keyboard away when the sheet's empty area is tapped. It is
  // marked as not accessible so that screen readers reach the two buttons inside one by one
  // instead of meeting the whole sheet as a single element.
  return (
    <Pressable
      style={styles.sheet}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="exit_crossword"
    >
      <Image source={sadBoy} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{t('crosswordExitModalSubtitle')}</Text>
      <Pressable
        style={[styles.button, styles.continue]}
        onPress={() => close(false)}
        accessibilityRole="button"
        testID="exit_crossword.continue"
      >
        <Text style={styles.continueText}>{t('continue')}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.exit]}
        onPress={() => close(true)}
        accessibilityRole="button"
        testID="exit_crossword.exit"
      >
        <Text style={styles.exitText}>{t('exit')}</Text>
      </Pressable>
    </Pressable>
  );
}

/** The word-search game's exit sheet: "exit" closes the sheet and then the game beneath it. */
export async function showModalAskExitCrossword(): Promise<void> {
  const leave = await showModalBottomSheet<boolean>((close) => (
    <ExitCrosswordSheet close={close} />
  ));
  // The strict comparison matters because the answer can also be false, from the continue button,
  // or undefined when `close` gets no argument; neither may pop the page.
  if (leave === true) pop();
}

const styles = StyleSheet.create({
  sheet: { padding: Space.xl, gap: Space.m },
  picture: { alignSelf: 'center', width: 140, height: 160 },
  text: {
    textAlign: 'center',
    fontSize: TextSize.body,
    fontWeight: '500',
    color: Colors.text,
    marginBottom: Space.s,
  },
  button: { borderRadius: 12, paddingVertical: Space.ml, alignItems: 'center' },
  continue: { backgroundColor: Colors.blue580 },
  continueText: { color: Colors.onAccent, fontWeight: '600', fontSize: TextSize.body },
  exit: { backgroundColor: Colors.divider },
  exitText: { color: Colors.text, fontWeight: '600', fontSize: TextSize.body },
});
