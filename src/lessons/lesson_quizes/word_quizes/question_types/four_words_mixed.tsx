/*
 * Shows two shuffled columns of words and judges a pair as soon as one word is selected on each
 * side. A tap reads the latest state from a ref, `lookFor` judges it, and `put` writes the outcome
 * to the ref and to React state. A wrong pair blocks further taps until a timer clears it, and
 * once every option is used an effect calls onDone a single time. Positions in the state refer to
 * columns fixed at mount, so an instance belongs to one question.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import type { WordOption } from '@/models/lesson/quiz_question_model';
import type { FourWordsMixedProps } from './types';

/** How long a wrong pair stays red, during which no word can be tapped. */
export const WRONG_PAIR_MS = 600;

const NO_OPTIONS = 'No options available.';

type Pair = Pick<WordOption, 'active' | 'native'>;
type Side = 'left' | 'right';
type Look = 'neutral' | 'selected' | 'matched' | 'wrong';

/**
 * The text colour changes along with the box, since each look needs both.
 */
const paint: Record<Look, { box: { backgroundColor: string }; text: { color: string } }> = {
  neutral: { box: { backgroundColor: Colors.divider }, text: { color: Colors.black } },
  selected: { box: { backgroundColor: Colors.infoSoft }, text: { color: Colors.black } },
  matched: { box: { backgroundColor: Colors.success }, text: { color: Colors.onAccent } },
  wrong: { box: { backgroundColor: Colors.danger }, text: { color: Colors.onAccent } },
};

/**
 * Works on a copy, walking from the end and swapping each place with a random one at or before it,
 * possibly itself. With three items there are 3 choices and then 2, which gives the 6 possible
 * orders. Empty and single-item lists skip the loop.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * `left`, `right` and the matched lists hold positions in the shuffled columns, while
 * `usedOptions` holds indexes into the unshuffled options; the two must not be mixed. Each match
 * adds one entry to all three lists.
 */
type Held = {
  left: number | null;
  right: number | null;
  /** Places matched on each side, and the options they used up. */
  matchedLeft: readonly number[];
  matchedRight: readonly number[];
  usedOptions: readonly number[];
  /** The pair shown red until the pause ends. */
  wrong: { left: number; right: number } | null;
};

/**
 * One object shared by all instances, which works because updates build new objects and never
 * change this one.
 */
const start: Held = {
  left: null,
  right: null,
  matchedLeft: [],
  matchedRight: [],
  usedOptions: [],
  wrong: null,
};

/**
 * Words in the learned language on the left, their translations on the right, each column shuffled
 * on its own; the learner taps a word on each side to pair them. Every box keeps its own colour, so
 * a word that occurs twice can still be matched twice.
 */
export function FourWordsMixed({
  question,
  position,
  onDone,
}: FourWordsMixedProps): React.JSX.Element {
  const options = question.content.wordOptions ?? [];
  // Shuffled once at mount. Shuffling on each render would move the words under the positions kept
  // in `held`. The two calls give the columns independent orders.
  const [columns] = useState(() => {
    const pairs: Pair[] = options.map(({ active, native }) => ({ active, native }));
    return { left: shuffled(pairs), right: shuffled(pairs) };
  });
  const [held, setHeld] = useState<Held>(start);
  // Taps may come faster than redraws; each one reads what the last one left.
  const current = useRef<Held>(start);
  // Keeps onDone to one call even if the effect runs again, for example because the parent passes
  // a new function on each render.
  const reported = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pending pause at unmount, so its callback does not run for a view that is gone.
  useEffect(
    () => () => {
      if (pause.current !== null) clearTimeout(pause.current);
    },
    [],
  );

  // Without the length test an empty question would count as done at once, as 0 equals 0.
  const done = options.length > 0 && held.usedOptions.length === options.length;
  // Reported after the frame that shows the last pair green.
  useEffect(() => {
    if (!done || reported.current) return;
    // Set before the call, so a redraw caused by onDone finds it already true.
    reported.current = true;
    onDone(position);
  }, [done, onDone, position]);

  // The ref must be written along with the state: taps and the pause timer read the ref, drawing
  // reads the state.
  const put = (next: Held): void => {
    current.current = next;
    setHeld(next);
  };

  // Takes the state with the new selection already in it and returns the state to store. For a
  // wrong pair it also starts the pause timer.
  const lookFor = (next: Held): Held => {
    const { left, right } = next;
    // With one side still open there is nothing to judge, so the selection is stored as it is.
    if (left === null || right === null) return next;
    const active = columns.left[left]!.active;
    const native = columns.right[right]!.native;
    // Searches by words instead of box positions, so equal boxes are interchangeable, and skips
    // used options. With big–böyük, large–böyük and big–iri, a second big–böyük finds only the
    // used first option and is wrong.
    const option = options.findIndex(
      (o, index) => o.active === active && o.native === native && !next.usedOptions.includes(index),
    );
    if (option >= 0) {
      // Clearing both selections lets the next tap start a new pair.
      return {
        ...next,
        left: null,
        right: null,
        matchedLeft: [...next.matchedLeft, left],
        matchedRight: [...next.matchedRight, right],
        usedOptions: [...next.usedOptions, option],
      };
    }
    // Builds on the ref at the time it fires. Only one such timer can be pending, because `tap`
    // refuses input while `wrong` is set.
    pause.current = setTimeout(() => {
      pause.current = null;
      put({ ...current.current, left: null, right: null, wrong: null });
    }, WRONG_PAIR_MS);
    // The selections stay set beside `wrong`, so the timer has to clear all three.
    return { ...next, wrong: { left, right } };
  };

  // The order matters: the boxes of a wrong pair are still selected, so 'wrong' must be tested
  // before 'selected' for them to turn red.
  const lookOf = (side: Side, index: number): Look => {
    const matched = side === 'left' ? held.matchedLeft : held.matchedRight;
    if (matched.includes(index)) return 'matched';
    if (held.wrong?.[side] === index) return 'wrong';
    return held[side] === index ? 'selected' : 'neutral';
  };

  const tap = (side: Side, index: number): void => {
    const now = current.current;
    // Reads the ref, so the pause holds even before the boxes are redrawn as disabled.
    if (now.wrong !== null) return;
    const matched = side === 'left' ? now.matchedLeft : now.matchedRight;
    // A second tap on the selected word is ignored; it does not undo the selection.
    if (matched.includes(index) || now[side] === index) return;
    // Replaces the selection on this side and keeps the other, so a new word on the same side
    // takes over from the old one.
    put(lookFor({ ...now, [side]: index }));
  };

  // Returns only after all the hooks, because React needs them to run in the same order on every
  // render.
  if (columns.left.length === 0 || columns.right.length === 0) {
    return (
      <View style={styles.empty} testID="lesson_quiz.four_words_mixed">
        <Text style={styles.emptyText} testID="lesson_quiz.match.empty">
          {NO_OPTIONS}
        </Text>
      </View>
    );
  }

  const column = (side: Side): React.JSX.Element => (
    <View style={styles.column}>
      {columns[side].map((pair, index) => {
        // The index is key, position and test ID at once, which holds because the columns never
        // change order.
        const look = lookOf(side, index);
        const word = side === 'left' ? pair.active : pair.native;
        // A selected box is blocked as well as matched and red ones; during the pause this covers
        // the whole grid.
        const blocked = look !== 'neutral' || held.wrong !== null;
        return (
          <Pressable
            key={index}
            style={[styles.box, paint[look].box]}
            onPress={() => tap(side, index)}
            disabled={blocked}
            aria-disabled={blocked}
            aria-selected={look === 'selected'}
            accessibilityRole="button"
            accessibilityLabel={word === '' ? String(index + 1) : word}
            testID={`lesson_quiz.match.${side}.${index}`}
          >
            <Text style={[styles.word, paint[look].text]}>{word}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={styles.columns} testID="lesson_quiz.four_words_mixed">
      {column('left')}
      {column('right')}
    </View>
  );
}

/**
 * `flex: 1` gives both columns the same width, however long their words are.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: Space.m },
  column: { flex: 1, gap: Space.sm },
  box: {
    minHeight: 56,
    borderRadius: Space.m,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { fontSize: TextSize.subtitle, fontWeight: '500', textAlign: 'center' },
  empty: { paddingVertical: Space.xl, alignItems: 'center' },
  emptyText: { fontSize: TextSize.body, color: Colors.textSecondary, textAlign: 'center' },
});
