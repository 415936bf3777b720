/*
 * Lets the learner build a sentence by moving word tiles between a pool and an answer line. Both
 * directions end in `move`, which stores the new rows and reports button type, correctness and
 * text to the parent. The parent owns `isChecked`; once it is on, the rows are frozen and a
 * verdict box appears. The tiles are taken from the question at mount only, so another question
 * needs a fresh mount, for example through a new key.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { samePresent } from '@/widgets/choice_marks';
import { Icon } from '@/widgets/icon';
import {
  joinedSentence,
  selectWord,
  TileRow,
  unselectWord,
  type Tiles,
} from '@/widgets/sentence_tiles';
import { WordAndSound } from '@/widgets/word_and_sound';
import type { CreateSentenceProps } from './types';

const HINT = 'Form the sentence by selecting the words below';

/** The sentence in the learner's language, rebuilt in the learned language from word tiles. */
export function CreateSentence({
  question,
  isChecked,
  onChange,
}: CreateSentenceProps): React.JSX.Element {
  // `activeLanguage` gets no default, so a missing target reaches the comparison as undefined.
  const { nativeLanguage = '', sound = '', activeLanguage, options = [] } = question.content;
  // The initialiser runs once and copies the options, so the question's own array is not the one
  // held as the pool.
  const [tiles, setTiles] = useState<Tiles>(() => ({ pool: [...options], line: [] }));
  // Taps may come faster than redraws; each one moves what the last one left.
  const current = useRef<Tiles>(tiles);
  // Derived from the drawn tiles for the verdict box; the reports are computed in `move`, which
  // already knows the next tiles.
  const sentence = joinedSentence(tiles.line);
  const right = samePresent(sentence, activeLanguage);

  // The ref changes at once while the state waits for the next render. Without the ref, a second
  // quick tap would start from the old rows and lose the first tile moved.
  const move = (next: Tiles): void => {
    current.current = next;
    setTiles(next);
    // An empty line is reported with button type 0 and never compared, so it cannot count as right
    // here.
    if (next.line.length === 0) {
      onChange(0, false, '');
      return;
    }
    // Uses `next`, because `sentence` still belongs to the render before this move. With 'I read
    // a' in the line, adding 'book.' reports 3, true and 'I read a book.'.
    const built = joinedSentence(next.line);
    onChange(3, samePresent(built, activeLanguage), built);
  };

  // Reads the ref rather than `tiles`. The check here holds in addition to the `disabled` given to
  // the rows.
  const choose = (tile: string): void => {
    if (!isChecked) move(selectWord(current.current, tile));
  };
  const putBack = (tile: string): void => {
    if (!isChecked) move(unselectWord(current.current, tile));
  };

  // Pressing a tile in either row sends it to the other one. `right` splits the checked state in
  // two, so at most one verdict box is drawn. The prompt's wrong mark comes from the question and
  // does not follow the sentence being built.
  return (
    <View style={styles.page} testID="lesson_quiz.create_sentence">
      <WordAndSound
        text={nativeLanguage}
        sound={sound}
        centred={false}
        mascotHidden
        wrongMark={question.isWrong}
        testID="lesson_quiz.prompt"
      />
      <View style={styles.answerBox} testID="lesson_quiz.answer">
        <TileRow
          tiles={tiles.line}
          look="line"
          testID="lesson_quiz.chosen"
          onPress={putBack}
          disabled={isChecked}
        />
      </View>
      <Text style={styles.hint}>{HINT}</Text>
      <TileRow
        tiles={tiles.pool}
        look="pool"
        testID="lesson_quiz.pool"
        onPress={choose}
        disabled={isChecked}
      />
      {isChecked && !right ? (
        <View style={[styles.result, styles.wrong]} testID="lesson_quiz.wrong" aria-live="polite">
          <View style={styles.head}>
            <Text style={styles.wrongHead}>Wrong</Text>
            <Icon name="cancel_circle" size={20} color={Colors.danger} />
          </View>
          <Text style={styles.wrongHead}>True Answer:</Text>
          <Text style={styles.target} testID="lesson_quiz.wrong.sentence">
            {activeLanguage ?? ''}
          </Text>
        </View>
      ) : null}
      {isChecked && right ? (
        <View style={[styles.result, styles.right]} testID="lesson_quiz.right" aria-live="polite">
          <View style={styles.head}>
            <Text style={styles.rightHead}>True Answer</Text>
            <Icon name="check_circle" size={20} color={Colors.success} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum height keeps the answer box visible while no tile is in it.
 */
const styles = StyleSheet.create({
  page: { gap: Space.l },
  answerBox: {
    minHeight: 64,
    padding: Space.sm,
    borderRadius: Space.m,
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    backgroundColor: Colors.surface,
  },
  hint: { fontSize: TextSize.caption, color: Colors.textMuted },
  result: { borderRadius: Space.m, padding: Space.l, gap: Space.xxs },
  wrong: { backgroundColor: Colors.dangerSoft },
  right: { backgroundColor: Colors.successSoft },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  wrongHead: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.dangerStrong },
  rightHead: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.successStrong },
  target: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.red690 },
});
