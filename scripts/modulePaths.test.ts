import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { findPathClashes, listFiles } from './modulePaths';

describe('findPathClashes', () => {
  it.each([
    {
      name: 'case and extension',
      paths: ['src/ui/StatusMessage.tsx', 'src/ui/statusMessage.ts'],
      clashes: [['src/ui/StatusMessage.tsx', 'src/ui/statusMessage.ts']],
    },
    {
      name: 'extension only',
      paths: ['src/store/hex.ts', 'src/store/hex.js'],
      clashes: [['src/store/hex.js', 'src/store/hex.ts']],
    },
    {
      name: 'a folder by case',
      paths: ['src/screens/Lock/lockTexts.ts', 'src/screens/lock/lockTexts.ts'],
      clashes: [['src/screens/Lock/lockTexts.ts', 'src/screens/lock/lockTexts.ts']],
    },
    {
      name: 'a declaration beside its module',
      paths: ['src/types/qr.d.ts', 'src/types/qr.ts'],
      clashes: [['src/types/qr.d.ts', 'src/types/qr.ts']],
    },
    {
      name: 'a test beside its module',
      paths: ['src/ui/AlertDialog.tsx', 'src/ui/AlertDialog.test.tsx'],
      clashes: [],
    },
    {
      name: 'a style sheet beside a module of its name',
      paths: ['src/app/app.css', 'src/app/app.ts'],
      clashes: [],
    },
  ])('$name', ({ paths, clashes }) => {
    expect(findPathClashes(paths)).toEqual(clashes);
  });
});

describe('listFiles', () => {
  it('lists the files below the roots and leaves out the skipped folders', async () => {
    const base = await mkdtemp(join(tmpdir(), 'module-paths-'));
    try {
      await mkdir(join(base, 'src', 'ui'), { recursive: true });
      await mkdir(join(base, 'src', 'node_modules'), { recursive: true });
      await writeFile(join(base, 'src', 'ui', 'a.ts'), '');
      await writeFile(join(base, 'src', 'node_modules', 'b.ts'), '');
      expect(await listFiles(base, ['src', 'absent'], ['node_modules'])).toEqual([
        join('src', 'ui', 'a.ts'),
      ]);
    } finally {
      await rm(base, { recursive: true, force: true });
    }
  });
});
