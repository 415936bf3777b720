// The first range that holds wins, so 15 pays 12, 20 pays 15 and 26 pays 18; past 30 it pays 2.
// The service keeps its own table: it is told the right count, never the reward.
const rewardRanges: readonly [from: number, to: number, base: number][] = [
  [-Infinity, 1, 0],
  [4, 5, 3],
  [6, 8, 7],
  [9, 15, 12],
  [15, 20, 15],
  [20, 26, 18],
  [26, 30, 20],
];

/** The Zumi a multiple-choice quiz pays for `rightCount` right answers, before the multiplier. */
export function quizRewardBase(rightCount: number): number {
  const range = rewardRanges.find(([from, to]) => rightCount >= from && rightCount <= to);
  return range ? range[2] : 2;
}

/** The reward with the learner's multiplier, rounded up to a whole number. */
export function quizReward(rightCount: number, occasionZumi: number): number {
  return Math.ceil(occasionZumi * quizRewardBase(rightCount));
}
