import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { appLifecycle } from '@/platform/app_lifecycle';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { StreamSoundWidget } from '@/widgets/sound_widget';
import { WordAndSoundStream } from '@/widgets/word_and_sound_stream';
import {
  selectWord,
  TileRow,
  unselectWord,
  joinedSentence,
  type Tiles,
} from '@/widgets/sentence_tiles';
import { useOneAnswer } from './choice_views';
import { CheckButton, correctContainer, wrongContainer } from './sentence_result';
import type { ChoiceViewProps, StreamAnswer } from './stream_answer';

const topSpace = 150;
const TYPED_HINT = 'Write the sentence here...';

/**
 * The tiles as a kept answer left them: its words taken from the pool in order. Tiles that cannot
 * give the words back (one holds a space) are all left in the pool.
 */
export function tilesOf(parts: readonly string[], chosen: string | null): Tiles {
  let tiles: Tiles = { pool: parts, line: [] };
  if (chosen === null) return tiles;
  for (const word of chosen.split(' ')) {
    if (!tiles.pool.includes(word)) return { pool: parts, line: [] };
    tiles = selectWord(tiles, word);
  }
  return tiles;
}

/** The typed sentence is right when it is the target but for outer spaces and case. */
export function isTypedSentenceRight(typed: string, target: string): boolean {
  return typed.trim().toLowerCase() === target.trim().toLowerCase();
}

/** The tile sentence of both tile kinds, under the prompt each kind gives. */
function TileSentence({
  item,
  answer,
  onAnswer,
  prompt,
}: ChoiceViewProps & { prompt: React.ReactNode }): React.JSX.Element {
  const { t } = useTranslation();
  const { parts, question: target } = item.question;
  const [tiles, setTiles] = useState<Tiles>(() => tilesOf(parts, answer?.chosen ?? null));
  const [judged, take] = useOneAnswer(answer, onAnswer);
  const id = `stream.${item.id}`;

  const check = (): void => {
    const sentence = joinedSentence(tiles.line);
    take({ chosen: sentence, right: sentence === target });
  };

  return (
    <View style={styles.page} testID={id}>
      <View style={styles.top} />
      {prompt}
      {tiles.line.length > 0 ? (
        <View style={styles.lineBox}>
          <TileRow
            tiles={tiles.line}
            look="line"
            testID={`${id}.line`}
            onPress={(tile) => setTiles((held) => unselectWord(held, tile))}
          />
        </View>
      ) : null}
      <View style={styles.gap} />
      <TileRow
        tiles={tiles.pool}
        look="pool"
        testID={`${id}.pool`}
        onPress={(tile) => setTiles((held) => selectWord(held, tile))}
      />
      <SentenceEnd
        id={id}
        judged={judged}
        target={target}
        icons
        check={
          tiles.line.length > 0 ? (
            <CheckButton label={t('Check')} onPress={check} testID={`${id}.check`} />
          ) : null
        }
      />
    </View>
  );
}

/** What follows the sentence: the wrong box, or at the bottom the Check press or the right box. */
function SentenceEnd({
  id,
  judged,
  target,
  icons,
  check,
}: {
  id: string;
  judged: StreamAnswer | null;
  target: string;
  icons: boolean;
  /** The Check press, while there is something to judge. */
  check: React.ReactNode;
}): React.JSX.Element {
  return (
    <>
      {judged !== null && !judged.right
        ? wrongContainer({ testID: `${id}.wrong`, icons, target })
        : null}
      <View style={styles.push} />
      {judged === null ? check : null}
      {judged?.right === true ? correctContainer({ testID: `${id}.correct`, icons }) : null}
      <View style={styles.gap} />
    </>
  );
}

/** Build the sentence asked for in the prompt out of its tiles. */
export function StreamCreateSentence(props: ChoiceViewProps): React.JSX.Element {
  return (
    <TileSentence
      {...props}
      prompt={
        <WordAndSoundStream
          text={props.item.question.correct}
          sound=""
          testID={`stream.${props.item.id}.prompt`}
        />
      }
    />
  );
}

/** Build the sentence heard out of its tiles. */
export function ListenAndCreateSentence(props: ChoiceViewProps): React.JSX.Element {
  const sound = props.item.question.sound ?? '';
  return (
    <TileSentence
      {...props}
      // Without a sound there is nothing to play, but the tiles can still be built.
      prompt={
        sound === '' ? null : (
          <StreamSoundWidget address={sound} testID={`stream.${props.item.id}.sound`} />
        )
      }
    />
  );
}

/** Type the sentence asked for in the prompt. */
export function StreamCreateSentenceKeyboard({
  item,
  answer,
  onAnswer,
}: ChoiceViewProps): React.JSX.Element {
  const { correct: prompt, question: target } = item.question;
  const [typed, setTyped] = useState(answer?.chosen ?? '');
  const [judged, take] = useOneAnswer(answer, onAnswer);
  const field = useRef<TextInput>(null);
  const id = `stream.${item.id}`;

  // Leaving the app takes the keyboard away; the typed text stays.
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state === 'inactive' || state === 'background') field.current?.blur();
      }),
    [],
  );

  const check = (): void => {
    take({ chosen: typed, right: isTypedSentenceRight(typed, target) });
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrolled}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical={false}
      testID={id}
    >
      <View style={styles.top} />
      <WordAndSoundStream text={prompt} sound="" testID={`${id}.prompt`} />
      <View style={styles.fieldBox}>
        <TextInput
          ref={field}
          style={styles.field}
          value={typed}
          onChangeText={setTyped}
          placeholder={TYPED_HINT}
          placeholderTextColor={Colors.textMuted}
          accessibilityLabel={TYPED_HINT}
          autoCapitalize="sentences"
          autoCorrect={false}
          testID={`${id}.field`}
        />
      </View>
      <SentenceEnd
        id={id}
        judged={judged}
        target={target}
        icons={false}
        check={
          typed !== '' ? <CheckButton label="Check" onPress={check} testID={`${id}.check`} /> : null
        }
      />
    </ScrollView>
  );
}

const shadow = {
  shadowColor: Colors.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', paddingHorizontal: Space.l },
  scroll: { flex: 1, alignSelf: 'stretch' },
  scrolled: { flexGrow: 1, paddingHorizontal: Space.l },
  top: { height: topSpace },
  gap: { height: Space.xl },
  push: { flex: 1 },
  lineBox: {
    marginTop: Space.l,
    padding: Space.sm,
    borderRadius: Space.m,
    borderWidth: 1,
    borderColor: Colors.line,
    backgroundColor: Colors.surface,
    ...shadow,
  },
  fieldBox: {
    marginTop: Space.l,
    paddingHorizontal: Space.m,
    borderRadius: Space.m,
    borderWidth: 1,
    borderColor: Colors.line,
    backgroundColor: Colors.surface,
    ...shadow,
  },
  field: { minHeight: 48, fontSize: TextSize.body, color: Colors.text },
});
