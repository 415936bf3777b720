import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { useScreenParams } from '@/route/screen_params';
import { readTranslateMessengerSentenceParams } from '@/route/social_params';
import { WordsService } from '@/services/words_service';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { useMounted } from '@/widgets/use_mounted';

/** One chat message translated by the main service, the translation above the message. */
export function TranslateMessengerSentence(): React.JSX.Element {
  const { text } = useScreenParams(readTranslateMessengerSentenceParams);
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [translation, setTranslation] = useState('');

  const getTranslate = useCallback(async () => {
    let translated = '';
    try {
      translated = await new WordsService().googleTranslateForNew(text);
    } catch (error) {
      debugLog('Sentence not translated', error);
    }
    if (!mounted()) return;
    setTranslation(translated);
    setLoading(false);
    // The service answers "" for every failure: nothing to show is a failure to the learner.
    if (translated === '') showErrorBar(i18next.t('problemInternet'));
  }, [text, mounted]);

  useLoadOnMount(getTranslate, 'Sentence not translated');

  return (
    <Screen
      edges={['right', 'bottom', 'left']}
      background={Colors.surface}
      testID="page.TranslateMessengerSentence"
    >
      <PageBar backTestID="translate_sentence.back">
        <Text style={styles.title} accessibilityRole="header">
          Translate
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} testID="translate_sentence">
        <Image
          source={Pictures.iconsColorful1}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        {loading ? (
          <ActivityIndicator
            color={Colors.accent}
            accessibilityLabel={i18next.t('translate')}
            testID="translate_sentence.loading"
          />
        ) : null}
        <Text style={styles.translation} testID="translate_sentence.translation">
          {translation}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.source} testID="translate_sentence.text">
          {text}
        </Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  body: { padding: Space.l, gap: Space.l },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  translation: { fontSize: TextSize.headline, fontWeight: 'bold', color: Colors.black },
  source: { fontSize: TextSize.title, fontWeight: 'bold', color: Colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
