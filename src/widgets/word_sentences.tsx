import { Fragment, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { WordsExamplesModel } from '@/models/words/words_examples_model';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import {
  WordsExamplesState,
  wordsExamplesStateProvider,
} from '@/providers/words/words_examples_state';
import { ColorsApp } from '@/theme/colors_app';
import { PronounceWord } from '@/settings/pronounce_word';
import { IconButton } from '@/widgets/icon';
import { useMounted } from '@/widgets/use_mounted';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** A heading and a white card listing `lines`, one below the other, with thin lines between. */
function ListCard({
  heading,
  lines,
  testID,
}: {
  heading: string;
  lines: string[];
  testID: string;
}): React.JSX.Element {
  return (
    <View testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.card}>
        {lines.map((line, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Text style={styles.text} testID={`${testID}.line`}>
              {line}
            </Text>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** The example sentences of a word's dictionary data. */
export function WordSentences({ examples }: { examples: WordsExamplesModel }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ListCard heading={t('wordSentences')} lines={examples.sentences} testID="word_sentences" />
  );
}

/** The sentences, definitions and similar words of a word, each only when it has any. */
export function WordDictionary({ examples }: { examples: WordsExamplesModel }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.dictionary}>
      {examples.sentences.length > 0 ? <WordSentences examples={examples} /> : null}
      {examples.definitions.length > 0 ? (
        <ListCard
          heading={t('definitions')}
          lines={examples.definitions.map((entry) => entry.definition)}
          testID="word_definitions"
        />
      ) : null}
      {examples.synonyms.length > 0 ? (
        <ListCard heading={t('similarWords')} lines={examples.synonyms} testID="similar_words" />
      ) : null}
    </View>
  );
}

/**
 * `word`'s dictionary data, asked for once per opening. Only this word's data shows, never an
 * earlier word's; the spinner shows only while it has none and the answer is on its way.
 */
export function WordDictionaryLoader({
  word,
  loadingTestID,
}: {
  word: string;
  loadingTestID: string;
}): React.JSX.Element | null {
  useLoadOnMount(() => WordsExamplesState.getDefinitions(word), 'Loading the word data failed');
  const status = wordsExamplesStateProvider((state) => state.status);
  const examples = wordsExamplesStateProvider(() => WordsExamplesState.examplesOf(word));
  if (examples) return <WordDictionary examples={examples} />;
  if (status === 'loading') {
    return <ActivityIndicator color={ColorsApp.primaryColor} testID={loadingTestID} />;
  }
  return null;
}

/**
 * A round button that speaks the word, showing stop while it does. A tap while it speaks starts
 * the word again; the stop shows until the latest speech has ended, however it ends.
 */
export function PronounceWordWidget({
  word,
  testID = 'pronounce_word',
}: {
  word: string;
  testID?: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [speaking, setSpeaking] = useState(false);
  const taps = useRef(0);
  const isMounted = useMounted();
  const speak = (): void => {
    const tap = ++taps.current;
    setSpeaking(true);
    void new PronounceWord().speak(word).then(() => {
      if (isMounted() && tap === taps.current) setSpeaking(false);
    });
  };
  return (
    <IconButton
      name={speaking ? 'stop' : 'play'}
      size={20}
      color={Colors.onAccent}
      label={t('Listen')}
      style={styles.pronounce}
      onPress={speak}
      hitSlop={6}
      testID={testID}
      iconTestID={speaking ? `${testID}.stop_icon` : `${testID}.play_icon`}
    />
  );
}

const styles = StyleSheet.create({
  dictionary: { gap: Space.l },
  heading: {
    fontSize: TextSize.bodyLarge,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.s,
  },
  card: { borderRadius: 14, backgroundColor: Colors.surface, paddingHorizontal: Space.l },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineStrong },
  text: { fontSize: TextSize.bodySmall, color: Colors.textStrong, paddingVertical: Space.m },
  pronounce: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
});
