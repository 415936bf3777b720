import { useCallback, useEffect, useRef, useState } from 'react';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { pop } from '@/route/navigation';
import { endedRun } from '@/providers/reward_runs';
import { debugLog } from '@/settings/log';
import { showModalAskExitTest } from '@/widgets/showModalAskExitTest';
import { useMounted } from '@/widgets/use_mounted';
import { Sounds } from '@/theme/assets';

/** What a test hands its result page. */
export type SentenceTestCounts = { rightCount: number; wrongCount: number; points: number };

/** Each right answer earns this many points. */
export const POINTS_PER_RIGHT = 5;

const feedbackSounds = {
  true: Sounds.true,
  wrong: Sounds.wrong,
} as const;

export type SentenceTestState<Q> = {
  /** Null until the reply arrives. */
  questions: Q[] | null;
  loadFailed: boolean;
  index: number;
  pool: string[];
  answer: string[];
  /** 1 while answering, 2 once graded. */
  status: 1 | 2;
  right: boolean;
  wrong: boolean;
  rightCount: number;
  wrongCount: number;
  points: number;
  /** The current question is the last. */
  finished: boolean;
  busy: boolean;
  /** The expected sentence under a wrong answer; "" otherwise. */
  shownAnswer: string;
};

type ChipQuestion = { prepare_translate: string[] };

function fresh<Q>(): SentenceTestState<Q> {
  return {
    questions: null,
    loadFailed: false,
    index: 0,
    pool: [],
    answer: [],
    status: 1,
    right: false,
    wrong: false,
    rightCount: 0,
    wrongCount: 0,
    points: 0,
    finished: false,
    busy: false,
    shownAnswer: '',
  };
}

/** Moves the first entry equal to `text` from one list to the end of the other. */
export function moveChip(
  from: readonly string[],
  to: readonly string[],
  text: string,
): [string[], string[]] | null {
  const at = from.indexOf(text);
  if (at === -1) return null;
  return [
    [...from.slice(0, at), ...from.slice(at + 1)],
    [...to, text],
  ];
}

/** The chips joined with one space, compared exactly: case, punctuation and spaces count. */
export function checkAnswer(answer: readonly string[], expected: string): boolean {
  return answer.join(' ') === expected;
}

export type SentenceTest<Q> = SentenceTestState<Q> & {
  question: Q | null;
  selectWord: (text: string) => void;
  unselectWord: (text: string) => void;
  /** Grades the built answer against `expected`; null when nothing was graded. */
  onCheckButtonPressed: (expected: string) => Promise<boolean | null>;
  /** Grades an answer judged elsewhere (the typed one); `shown` goes under a wrong one. */
  grade: (right: boolean, shown: string) => Promise<void>;
  /** The next question, or null when the test ended and its result page opened. */
  onNextButtonPressed: () => Q | null;
  close: () => void;
  player: () => AudioPlayer | null;
};

/**
 * The engine of the sentence-building and listening tests: loading once per page, the chips,
 * grading, moving on, the exit sheet and the feedback sounds; `finish` opens the result page with
 * the counts and the id of the run, which credits its points once.
 */
export function useSentenceTest<Q extends ChipQuestion>({
  load,
  finish,
  logName,
}: {
  load: () => Promise<Q[]>;
  finish: (counts: SentenceTestCounts, runId: string) => void;
  logName: string;
}): SentenceTest<Q> {
  const mounted = useMounted();
  const [state, setState] = useState<SentenceTestState<Q>>(fresh);
  const current = useRef(state);
  const busy = useRef(false);
  const feedback = useRef<AudioPlayer | null>(null);

  const update = useCallback(
    (change: Partial<SentenceTestState<Q>>): void => {
      if (!mounted()) return;
      current.current = { ...current.current, ...change };
      setState(current.current);
    },
    [mounted],
  );

  useEffect(() => {
    const player = createAudioPlayer();
    feedback.current = player;
    return () => {
      feedback.current = null;
      player.release();
    };
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load().then(
      (questions) => {
        if (!mounted()) return;
        const first = questions[0];
        if (first === undefined) {
          update({ questions });
          finish({ rightCount: 0, wrongCount: 0, points: 0 }, endedRun());
          return;
        }
        update({ questions, pool: [...first.prepare_translate], answer: [] });
      },
      (error: unknown) => {
        debugLog(`${logName} questions failed`, error);
        update({ loadFailed: true });
      },
    );
  }, [load, finish, logName, mounted, update]);

  const playFeedback = (kind: keyof typeof feedbackSounds): void => {
    const player = feedback.current;
    if (!player) return;
    try {
      player.load({ asset: feedbackSounds[kind] });
      player.play();
    } catch (error) {
      debugLog('Feedback sound failed', error);
    }
  };

  const selectWord = (text: string): void => {
    const { status, pool, answer } = current.current;
    if (status === 2) return;
    const moved = moveChip(pool, answer, text);
    if (moved) update({ pool: moved[0], answer: moved[1] });
  };

  const unselectWord = (text: string): void => {
    const { status, pool, answer } = current.current;
    if (status === 2) return;
    const moved = moveChip(answer, pool, text);
    if (moved) update({ answer: moved[0], pool: moved[1] });
  };

  const grade = async (right: boolean, shown: string): Promise<void> => {
    const now = current.current;
    if (right) {
      playFeedback('true');
      update({
        status: 2,
        right: true,
        rightCount: now.rightCount + 1,
        points: now.points + POINTS_PER_RIGHT,
      });
      return;
    }
    playFeedback('wrong');
    await Promise.resolve();
    update({ shownAnswer: shown, wrong: true, status: 2, wrongCount: now.wrongCount + 1 });
  };

  const onCheckButtonPressed = async (expected: string): Promise<boolean | null> => {
    if (busy.current || current.current.status === 2) return null;
    if (current.current.answer.length === 0) return null;
    busy.current = true;
    update({ busy: true });
    try {
      const right = checkAnswer(current.current.answer, expected);
      await grade(right, expected);
      return right;
    } finally {
      busy.current = false;
      update({ busy: false });
    }
  };

  const onNextButtonPressed = (): Q | null => {
    const { questions, index, rightCount, wrongCount, points } = current.current;
    if (!questions || index >= questions.length) return null;
    const next = index + 1;
    const question = questions[next];
    if (question === undefined) {
      update({ index: next });
      finish({ rightCount, wrongCount, points }, endedRun());
      return null;
    }
    update({
      index: next,
      pool: [...question.prepare_translate],
      answer: [],
      status: 1,
      right: false,
      wrong: false,
      shownAnswer: '',
      finished: next === questions.length - 1,
    });
    return question;
  };

  const close = (): void => {
    const { index, points } = current.current;
    if (index === 0) {
      pop();
      return;
    }
    showModalAskExitTest(points).catch((error: unknown) => debugLog('Exit sheet failed', error));
  };

  const question = state.questions?.[state.index] ?? null;
  return {
    ...state,
    question,
    selectWord,
    unselectWord,
    onCheckButtonPressed,
    grade,
    onNextButtonPressed,
    close,
    player: () => feedback.current,
  };
}
