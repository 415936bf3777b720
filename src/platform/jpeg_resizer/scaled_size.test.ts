/*
 * Checks `scaledSize` against minimums of 1920 by 1080, including pictures that must keep their
 * size.
 */
import { scaledSize } from './scaled_size';

describe('a photo is scaled down in proportion to no less than the smallest size', () => {
  test.each([
    ['a wide camera photo, held by its height', 4000, 3000, { width: 1920, height: 1440 }],
    ['a tall photo, held by its width', 3000, 4000, { width: 1920, height: 2560 }],
    ['a panorama, held by its height', 8000, 2000, { width: 4320, height: 1080 }],
    ['exactly the smallest size', 1920, 1080, { width: 1920, height: 1080 }],
    ['a small picture is never enlarged', 800, 600, { width: 800, height: 600 }],
    ['narrower than the smallest width, not scaled', 1000, 5000, { width: 1000, height: 5000 }],
  ])('%s', (_what, width, height, expected) => {
    // The larger ratio wins: 8000 by 2000 gives 0.24 and 0.54, so 0.54 makes 4320 by 1080. For
    // 1000 by 5000 it is 1.92, and nothing is enlarged.
    expect(scaledSize(width, height, 1920, 1080)).toEqual(expected);
  });
});
