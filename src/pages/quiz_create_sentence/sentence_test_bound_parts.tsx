import type { SentenceTest } from './sentence_test';
import { ChipRow, SentenceTestButton, type ChipLook } from './sentence_test_parts';

type BoundTest = Pick<
  SentenceTest<unknown>,
  | 'pool'
  | 'answer'
  | 'status'
  | 'right'
  | 'wrong'
  | 'finished'
  | 'busy'
  | 'selectWord'
  | 'unselectWord'
>;

/** A test's built answer (a press gives the chip back) or its pool (a press adds it). */
export function TestChipRow({
  id,
  test,
  look,
}: {
  id: string;
  test: BoundTest;
  look: ChipLook;
}): React.JSX.Element {
  const answer = look === 'answer';
  return (
    <ChipRow
      id={`${id}.${look}`}
      chips={answer ? test.answer : test.pool}
      look={look}
      graded={test.status === 2}
      wrong={test.wrong}
      onPress={answer ? test.unselectWord : test.selectWord}
    />
  );
}

/** The check / next button, fed from the test's own state. */
export function TestCheckButton({
  id,
  test,
  onCheck,
  onNext,
}: {
  id: string;
  test: BoundTest;
  onCheck: () => void;
  onNext: () => void;
}): React.JSX.Element {
  return (
    <SentenceTestButton
      id={id}
      status={test.status}
      right={test.right}
      finished={test.finished}
      busy={test.busy}
      hasAnswer={test.answer.length > 0}
      onCheck={onCheck}
      onNext={onNext}
    />
  );
}
