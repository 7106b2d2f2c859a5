// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const writeFile = vi.hoisted(() => vi.fn());
const share = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile },
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

const { nativeBackupFileSaver } = await import('./native');

describe('nativeBackupFileSaver', () => {
  beforeEach(() => {
    writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/backup.tqbackup' });
    share.mockReset().mockResolvedValue({});
  });

  it('writes the file to the cache as text and shares that file', async () => {
    const result = await nativeBackupFileSaver.saveBackupFile('backup.tqbackup', '{"format":1}');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'backup.tqbackup',
      data: '{"format":1}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/backup.tqbackup'] }),
    );
    expect(result).toEqual({ kind: 'ok' });
  });

  it.each([
    {
      row: 'the user closes the share sheet',
      fails: share,
      rejection: 'Share canceled',
      kind: 'cancelled',
    },
    { row: 'sharing fails', fails: share, rejection: 'No app can share this', kind: 'error' },
    { row: 'the disk is full', fails: writeFile, rejection: 'Out of space', kind: 'error' },
  ])('answers $kind when $row', async ({ fails, rejection, kind }) => {
    fails.mockRejectedValue(new Error(rejection));
    expect(await nativeBackupFileSaver.saveBackupFile('b.tqbackup', 'x')).toMatchObject({ kind });
  });
});
