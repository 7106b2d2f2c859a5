// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { webBackupFileSaver } from './web';

describe('webBackupFileSaver', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { row: 'a backup', mediaType: undefined, type: 'application/octet-stream' },
    { row: 'a health record', mediaType: 'application/fhir+json', type: 'application/fhir+json' },
  ])('downloads $row under its name and type', async ({ mediaType, type }) => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:file';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('file.json');
    });
    expect(await webBackupFileSaver.saveBackupFile('file.json', '{}', mediaType)).toEqual({
      kind: 'ok',
    });
    expect(clicked).toHaveBeenCalledOnce();
    expect(blobs.map((blob) => blob.type)).toEqual([type]);
  });
});
