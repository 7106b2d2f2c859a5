// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { fittedSize } from './pictureFit';

// The enlarging fit is the signature photo's, tested with its own sizes beside it.
describe('fittedSize without enlarging', () => {
  const fit = { longSide: 2048, enlarges: false };

  // The first row takes the wide branch: 2048 × 3024 / 4032 gives a height of 1536, and the tall
  // row mirrors it. The last two rows have no side over 2048, so they come back unchanged, the
  // limit itself included.
  it.each([
    { picture: 'a larger wide one', width: 4032, height: 3024, expected: [2048, 1536] },
    { picture: 'a larger tall one', width: 3024, height: 4032, expected: [1536, 2048] },
    { picture: 'one exactly at the long side', width: 2048, height: 100, expected: [2048, 100] },
    { picture: 'a smaller one', width: 640, height: 480, expected: [640, 480] },
  ])('scales $picture to $expected', ({ width, height, expected }) => {
    const [fittedWidth, fittedHeight] = expected;
    expect(fittedSize({ width, height }, fit)).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });
});
