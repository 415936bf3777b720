/** What each test of the level hub is opened with: the level, 0 for all levels where allowed. */
export type LevelTestParams = { levelId: number };
