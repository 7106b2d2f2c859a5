// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { fittedSize } from '@/platform/pictureDecoding/pictureFit';

import { photoFit } from './signatureSizes';

describe('the signature photo size', () => {
  it.each([
    { image: 'wide, 800 × 600', width: 800, height: 600, expected: { width: 400, height: 300 } },
    { image: 'tall, 600 × 800', width: 600, height: 800, expected: { width: 300, height: 400 } },
    { image: 'square', width: 1234, height: 1234, expected: { width: 400, height: 400 } },
    {
      image: 'tall with a fraction',
      width: 300,
      height: 900,
      expected: { width: 133, height: 400 },
    },
    {
      image: 'wide with a fraction',
      width: 900,
      height: 301,
      expected: { width: 400, height: 133 },
    },
    { image: 'small, enlarged', width: 200, height: 100, expected: { width: 400, height: 200 } },
    { image: 'tiny square, enlarged', width: 1, height: 1, expected: { width: 400, height: 400 } },
    { image: 'already 400 wide', width: 400, height: 250, expected: { width: 400, height: 250 } },
    {
      image: 'one pixel off square',
      width: 401,
      height: 400,
      expected: { width: 400, height: 399 },
    },
    {
      image: 'a thread, kept one pixel high',
      width: 2000,
      height: 1,
      expected: { width: 400, height: 1 },
    },
  ])(
    'scales a $image image to $expected.width × $expected.height',
    ({ width, height, expected }) => {
      expect(fittedSize({ width, height }, photoFit)).toEqual(expected);
    },
  );
});
