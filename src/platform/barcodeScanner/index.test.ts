import { describe, expect, it, vi } from 'vitest';

import { readQrFromPicture } from './index';

vi.mock('./pictureReader', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('readQrFromPicture', () => {
  it('answers an error when the picture reader cannot be loaded', async () => {
    await expect(
      readQrFromPicture(new Blob(['png bytes']), new AbortController().signal),
    ).resolves.toEqual({
      kind: 'error',
    });
  });
});
