import { param, paramsReader } from './screen_params';

/** What each test of the level hub is opened with: the level, 0 for all levels where allowed. */
export type LevelTestParams = { levelId: number };

// The word games open on the first level when none is given.
export const readWordGameParams = paramsReader({ levelId: param.numberOr(1) });

export const readQuizFindWordTimerParams = paramsReader({ levelId: param.numberOr(1) });
