// Module paths that differ only by letter case or extension (`ui/StatusMessage.tsx` beside
// `ui/statusMessage.ts`): an import without the extension names either, and a checkout on a file
// system that ignores case holds only one of them.
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';

/** The extensions an import may leave out. */
const moduleExtension = /\.(?:d\.)?[cm]?[jt]sx?$/;

/** The files below `roots`, as paths relative to `base`, folders skipped by name left out. */
export async function listFiles(
  base: string,
  roots: string[],
  skipped: string[],
): Promise<string[]> {
  const files: string[] = [];
  const walk = async (folder: string): Promise<void> => {
    const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!skipped.includes(entry.name)) await walk(path);
      } else {
        files.push(relative(base, path));
      }
    }
  };
  for (const root of roots) await walk(join(base, root));
  return files;
}

/** The groups of module paths that one import, or one case-blind file system, cannot tell apart. */
export function findPathClashes(paths: string[]): string[][] {
  const byName = new Map<string, string[]>();
  for (const path of paths) {
    if (!moduleExtension.test(path)) continue;
    const name = path.replace(/\\/g, '/').replace(moduleExtension, '').toLowerCase();
    byName.set(name, [...(byName.get(name) ?? []), path]);
  }
  return [...byName.values()].filter((group) => group.length > 1).map((group) => group.sort());
}
