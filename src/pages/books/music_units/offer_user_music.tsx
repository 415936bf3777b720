import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { pop } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { ColorsApp } from '@/settings/colors_app';
import { Icon, IconButton } from '@/widgets/icon';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';

/** Suggestions shorter than this, in UTF-16 units as typed, are not sent. */
const minLength = 3;
const spinMs = 1200;

type Phase = 'editing' | 'sending' | 'sent';

/** The page on which a learner suggests a song of their own. */
export function OfferUserMusic(): React.JSX.Element {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [phase, setPhase] = useState<Phase>('editing');
  const [spun, setSpun] = useState(false);
  const spin = useSharedValue(0);
  const sending = useRef(false);

  useEffect(() => () => cancelAnimation(spin), [spin]);

  const showSpun = (): void => {
    if (mounted()) setSpun(true);
  };

  const send = (): void => {
    if (sending.current || text.length < minLength) return;
    sending.current = true;
    setPhase('sending');
    spin.set(0);
    spin.set(
      withTiming(1, { duration: spinMs, easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(showSpun);
      }),
    );
    void new UserService().sendOfferForMusic(text).then((answer) => {
      sending.current = false;
      if (!mounted()) return;
      if (answer === false) {
        // The learner gets the field back, text and all, to send again.
        cancelAnimation(spin);
        spin.set(0);
        setSpun(false);
        setPhase('editing');
        void SnackBarWidget.showDefaultErrorMessage(t('songSuggestFailed'));
        return;
      }
      setPhase('sent');
    });
  };

  const turned = useAnimatedStyle(() => ({
    transform: [{ perspective: 800 }, { rotateY: `${spin.get() * 30}rad` }],
  }));

  return (
    <Pressable
      style={[styles.page, { paddingTop: top }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="page.OfferUserMusic"
    >
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={28}
          label={t('close')}
          onPress={() => pop()}
          testID="offer_user_music.close"
        />
      </View>
      <View style={styles.content}>
        <Animated.View style={turned}>
          {spun ? (
            <View testID="offer_user_music.success_picture">
              <Icon name="check_circle_solid" size={200} color="#48BB78" />
            </View>
          ) : (
            <View testID="offer_user_music.picture">
              <Icon name="headphone" size={200} color="#ED64A6" />
            </View>
          )}
        </Animated.View>
        {phase === 'sent' ? (
          <Text style={styles.thanks} numberOfLines={2} testID="offer_user_music.thanks">
            {t('whichSongSuggest')}
          </Text>
        ) : (
          <>
            <Text style={styles.title} numberOfLines={2}>
              {t('whichSongTitle')}
            </Text>
            <Text style={styles.subtitle}>{t('whichSongSubtitle')}</Text>
            <TextInput
              style={styles.field}
              value={text}
              onChangeText={setText}
              placeholder={t('whichSongTextForm')}
              autoCorrect={false}
              editable={phase === 'editing'}
              textAlign="center"
              testID="offer_user_music.field"
            />
          </>
        )}
        {phase === 'editing' ? (
          <Pressable
            style={styles.send}
            onPress={send}
            accessibilityRole="button"
            testID="offer_user_music.send"
          >
            <Text style={styles.sendText}>{t('send')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 52, justifyContent: 'center', paddingHorizontal: 16 },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  title: { marginTop: 24, fontSize: 22, fontWeight: '700', color: '#000000', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 14, color: '#718096', textAlign: 'center' },
  thanks: { marginTop: 24, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  field: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 16,
    backgroundColor: '#EDF2F7',
  },
  send: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  sendText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});
