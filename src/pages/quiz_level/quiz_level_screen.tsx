/*
 * Prepares a level quiz: the route's level id loads a header, the shared start page collects a
 * word count and the timed choice, and starting hands both to the questions screen. The quiz type
 * and unique id also go into global providers, because the end page's report reads them there and
 * not from its route parameters.
 */
import { useEffect, useMemo } from 'react';
import { levelIdOf, type QuizLevelModel } from '@/models/quiz/quiz_level_model';
import { readQuizLevelScreenParams, type QuizLevelScreenParams } from '@/route/quiz_params';
import {
  countInRange,
  QuizEntryFrame,
  StartQuizPage,
  type StartPageSettings,
} from '@/pages/quiz/start_quiz_page';
import { quizTypeProvider, quizUniqueIdProvider, quizWithTime } from '@/providers/global_providers';
import { QuizLevelState } from '@/providers/quiz_level/quiz_level_state';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { Pictures } from '@/theme/assets';

export type { QuizLevelScreenParams };

/** A header whose level id is no whole number cannot run: the page treats it as a failure. */
async function levelHeader(levelId: number): Promise<QuizLevelModel | null> {
  const header = await QuizLevelState.getQuiz(levelId);
  // A null header passes through unchanged; only a header that came with an unusable id throws, so
  // the caller can tell the two cases apart.
  if (header !== null && levelIdOf(header) === null) {
    throw new Error(`Level quiz header with a level id that is no number: ${header.level_id}`);
  }
  return header;
}

/** The level quiz's start page. */
export function StartQuizLevelPage({ levelId }: QuizLevelScreenParams): React.JSX.Element {
  // The empty dependency list makes this one call per mount, and a function returned by the
  // service becomes the effect's cleanup on unmount.
  useEffect(() => {
    const { delaySeconds, section, transition } = AdvPlacements.levelQuizStart;
    return new AdvService().callManualAdvService(delaySeconds, section, { transition });
  }, []);
  const settings = useMemo(
    (): StartPageSettings<QuizLevelModel> => ({
      id: 'quiz_level_start',
      fetchHeader: () => levelHeader(levelId),
      picture: Pictures.examBooksMin,
      lines: (header) => [header.level_name],
      countHint: 'Word count',
      timed: true,
      // The error object takes over only when `countInRange` gives null or undefined; any other
      // value is passed on as the count.
      checkCount: (text) =>
        countInRange(text) ?? {
          error: 'The word count in the exam must be a minimum of 10 and a maximum of 30',
        },
      start: (header, count, withTime) => {
        // The end page reports the quiz under these.
        quizTypeProvider.set('level');
        quizUniqueIdProvider.set(header.unique_id);
        quizWithTime.set(withTime);
        // The providers are filled before this call, so the next screens find this quiz's values.
        // The header's own level id goes ahead of the route's, and `levelHeader` has already
        // thrown for a header without one.
        replaceAll(
          'QuizLevelQuestionsScreen',
          {
            quizUniqueId: header.unique_id,
            count,
            levelId: levelIdOf(header) ?? levelId,
            levelName: header.level_name,
            withTime,
          },
          { transition: 'fade' },
        );
      },
    }),
    [levelId],
  );
  return <StartQuizPage settings={settings} />;
}

/** The level quiz's entry screen. */
export function QuizLevelScreen(): React.JSX.Element {
  const params = useScreenParams(readQuizLevelScreenParams);
  return (
    <QuizEntryFrame testID="page.QuizLevelScreen">
      <StartQuizLevelPage {...params} />
    </QuizEntryFrame>
  );
}
