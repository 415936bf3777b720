/*
 * Warns a learner about the points at stake before a test is left, then pops the page if the
 * answer is to exit. The points travel one way, from the caller into the translated message, while
 * the answer travels back through `close` to the awaited sheet. The only value that leads to
 * navigation is 'exit'; an undefined result means staying.
 */
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { pop } from '@/route/navigation';
import { showModalBottomSheet } from './overlay';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Space } from '@/theme/spacing';

const sadBoy = Pictures.avatarsSadBoyExitTest;

function AskExitTest({
  points,
  close,
}: {
  /**
   * Used only for the wording of the message; neither the sheet nor its opener changes a score.
   */
  points: number;
  /**
   * Called without an argument to go on, which gives the continue button the same undefined result
   * that a sheet closed without an answer has.
   */
  close: (result?: 'exit') => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // With taps handled by the children, a button reacts to the first press even while the keyboard
  // is up; by default the scroll view would spend that press on hiding the keyboard. A tap on the
  // body outside the buttons still hides it through the outer pressable.
  return (
    <ScrollView
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
      testID="exit_test_sheet"
    >
      <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.body}>
        <Image source={sadBoy} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text} testID="exit_test_sheet.text">
          {t('notifyDescriptionExitTest', { points: String(points) })}
        </Text>
        <Pressable
          style={[styles.button, styles.continue]}
          onPress={() => close()}
          accessibilityRole="button"
          testID="exit_test_sheet.continue"
        >
          <Text style={styles.continueText}>{t('continue')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.exit]}
          onPress={() => close('exit')}
          accessibilityRole="button"
          testID="exit_test_sheet.exit"
        >
          <Text style={styles.exitText}>{t('exit')}</Text>
        </Pressable>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Asks a learner leaving a test part-way whether to go on; "exit" closes the test page beneath
 * and gives up `points`. A tap outside, a drag or the back gesture go on, as "continue" does.
 */
export async function showModalAskExitTest(points: number): Promise<void> {
  const answer = await showModalBottomSheet<'exit'>((close) => (
    <AskExitTest points={points} close={close} />
  ));
  // Runs after the sheet has given its answer, so the pop comes after the choice and not while the
  // sheet is still waiting for one.
  if (answer === 'exit') pop();
}

const styles = StyleSheet.create({
  sheet: { padding: Space.xl },
  body: { alignItems: 'stretch' },
  picture: { alignSelf: 'center', width: 140, height: 160 },
  text: {
    color: Colors.text,
    fontSize: TextSize.bodyLarge,
    fontWeight: '500',
    textAlign: 'center',
    marginVertical: Space.l,
  },
  button: {
    minHeight: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Space.sm,
  },
  continue: { backgroundColor: Colors.blue630 },
  continueText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
  exit: { backgroundColor: Colors.page },
  exitText: { color: Colors.text, fontSize: TextSize.body, fontWeight: '600' },
});
