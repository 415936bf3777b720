/*
 * Checks the base paid at the edges of the reward ranges, then the reward after the multiplier.
 * Counts 2 and 3 fall in no range and pay the fallback of 2, as 31 does.
 */
import { quizReward, quizRewardBase } from './quiz_reward';

describe('the reward table', () => {
  // The first range that holds wins, so the shared edges pay the lower range's base.
  test.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 2],
    [4, 3],
    [5, 3],
    [6, 7],
    [8, 7],
    [9, 12],
    [15, 12],
    [16, 15],
    [20, 15],
    [21, 18],
    [26, 18],
    [27, 20],
    [30, 20],
    [31, 2],
    [100, 2],
  ])('%i right answers pay a base of %i', (right, base) => {
    expect(quizRewardBase(right)).toBe(base);
  });

  // Fractions round up: 4 right have a base of 3, and 3 × 1.1 = 3.3 pays 4.
  test.each([
    [5, 1.5, 5],
    [9, 1.5, 18],
    [6, 1, 7],
    [4, 1.1, 4],
    [27, 1.1, 22],
    [9, 0.25, 3],
    [30, 0, 0],
    [1, 2.5, 0],
  ])('%i right answers with a multiplier of %d pay %i', (right, multiplier, reward) => {
    expect(quizReward(right, multiplier)).toBe(reward);
  });
});
