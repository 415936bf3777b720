/*
 * Draws the assistant card with a title, a picture and a start button, and sends taps on either
 * the card or the button to one function. The button is not inside the card: the card keeps an
 * empty space of the same height, and the button is placed over it by its offsets from the frame.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * One handler serves both pressables, so a new target or a parameter needs to be set here once.
 */
function openAssistant(): void {
  pushPage('ZumiBotStartNew');
}

/** The doorway to the AI assistant: the card and its start button both open it. */
export function HomeZumaiContainer(): React.JSX.Element {
  const { t } = useTranslation();
  // The button comes after the card and so is drawn above it. As a sibling it also stays a
  // separate element for screen readers, which read a pressable and its content as one.
  return (
    <View style={styles.frame}>
      <Pressable
        style={styles.card}
        onPress={openAssistant}
        accessibilityRole="button"
        accessibilityLabel={t('startAiConversation')}
        testID="home.ai"
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{t('startAiConversation')}</Text>
          {/* Room for the start button, which lies over the card. */}
          <View style={styles.buttonRoom} />
        </View>
        <Image source={Pictures.avatarsZumaiGirl} style={styles.picture} resizeMode="contain" />
      </Pressable>
      <Pressable
        style={styles.start}
        onPress={openAssistant}
        accessibilityRole="button"
        accessibilityLabel={t('start')}
        testID="home.ai.start"
      >
        <Text style={styles.startText}>{t('start')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sets the height of the button and of the room under it, so the two change together; half of it,
 * 18, gives the button fully round ends.
 */
const buttonHeight = 36;

const styles = StyleSheet.create({
  frame: { marginHorizontal: Space.l },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: ColorsApp.primaryColor,
  },
  texts: { flex: 1, gap: Space.m },
  title: { color: Colors.onAccent, fontSize: TextSize.subtitle, fontWeight: '700' },
  buttonRoom: { height: buttonHeight },
  picture: { width: 80, height: 90 },
  start: {
    position: 'absolute',
    // Over the room the card keeps for it, inside the card's padding.
    left: Space.l,
    bottom: Space.l,
    height: buttonHeight,
    justifyContent: 'center',
    paddingHorizontal: Space.xl,
    borderRadius: buttonHeight / 2,
    backgroundColor: Colors.surface,
  },
  startText: { color: ColorsApp.primaryColor, fontSize: TextSize.label, fontWeight: '700' },
});
