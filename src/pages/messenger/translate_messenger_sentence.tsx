/*
 * Fetches the translation of the text given in the route's parameters and draws it through
 * MessageTextPage. The fetch is handed to useLoadOnMount; its outcome moves the page from spinner
 * to translation, or to an empty translation with the error bar, while the source text stays
 * visible throughout.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { useScreenParams } from '@/route/screen_params';
import { readTranslateMessengerSentenceParams } from '@/route/social_params';
import { WordsService } from '@/services/words_service';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { useMounted } from '@/widgets/use_mounted';
import { MessageTextPage } from './widgets/message_text_page';

/** One chat message translated by the main service, the translation above the message. */
export function TranslateMessengerSentence(): React.JSX.Element {
  const { text } = useScreenParams(readTranslateMessengerSentenceParams);
  const mounted = useMounted();
  // Starts true so the first render already has the spinner, before the load has begun.
  const [loading, setLoading] = useState(true);
  const [translation, setTranslation] = useState('');

  const getTranslate = useCallback(async () => {
    // Stays "" when the call throws, which folds exceptions into the same failure path as an empty
    // answer.
    let translated = '';
    try {
      translated = await new WordsService().googleTranslateForNew(text);
    } catch (error) {
      debugLog('Sentence not translated', error);
    }
    // If the learner has left during the request, the result is dropped and no error bar appears
    // over another page.
    if (!mounted()) return;
    // Runs on failure too: the translation is set to "" and the spinner still ends.
    setTranslation(translated);
    setLoading(false);
    // The service answers "" for every failure: nothing to show is a failure to the learner.
    if (translated === '') showErrorBar(i18next.t('problemInternet'));
  }, [text, mounted]);

  // The callback depends on the text, so it keeps its identity across the renders that its own
  // state changes cause.
  useLoadOnMount(getTranslate, 'Sentence not translated');

  return (
    <MessageTextPage
      title="Translate"
      idPrefix="translate_sentence"
      testID="page.TranslateMessengerSentence"
      above={
        <>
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
        </>
      }
      below={
        <Text style={styles.source} testID="translate_sentence.text">
          {text}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  translation: { fontSize: TextSize.headline, fontWeight: 'bold', color: Colors.black },
  source: { fontSize: TextSize.title, fontWeight: 'bold', color: Colors.black },
});
