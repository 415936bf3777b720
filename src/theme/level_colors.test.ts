/*
 * Checks that level ids count from 1 over rows that count from 0, and that ids without a row get
 * the first.
 */
import { LevelColors } from './level_colors';

describe('LevelColors', () => {
  test.each([
    { id: 1, row: ['#1D549E', 'a11', '#3B7AE9'] },
    { id: 4, row: ['#10A155', 'b21', '#4BC585'] },
    { id: 6, row: ['#1A97D3', 'c21', '#40B3EB'] },
  ])('level $id has its row', ({ id, row }) => {
    expect(LevelColors.colors[id - 1]).toEqual(row);
    expect(LevelColors.forLevel(id)).toEqual(row);
  });

  // 0 and 7 lie just outside the six rows; 2.5 and NaN fail the integer check.
  test.each([0, 7, -3, 2.5, Number.NaN])("level %p is drawn in the first level's colours", (id) => {
    expect(LevelColors.forLevel(id)).toBe(LevelColors.colors[0]);
    expect(LevelColors.main(id)).toBe('#1D549E');
    expect(LevelColors.light(id)).toBe('#3B7AE9');
  });
});
