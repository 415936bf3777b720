import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { pop } from '@/route/navigation';
import { showModalBottomSheet } from './overlay';

const sadBoy = require('../../assets/images/avatars/sad_boy_exit_test.png') as number;

function ExitCrosswordSheet({ close }: { close: (leave?: boolean) => void }): React.JSX.Element {
  const { t } = useTranslation();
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
  if (leave === true) pop();
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  picture: { alignSelf: 'center', width: 140, height: 160 },
  text: { textAlign: 'center', fontSize: 16, fontWeight: '500', color: '#1A202C', marginBottom: 8 },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  continue: { backgroundColor: '#1565C0' },
  continueText: { color: '#FFFFFF', fontWeight: '600', fontSize: 16 },
  exit: { backgroundColor: '#E0E0E0' },
  exitText: { color: '#1A202C', fontWeight: '600', fontSize: 16 },
});
