// Part of `npm run check`: fails when two module paths under src/, e2e/ or bench/ differ only by
// letter case or extension.
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const { module: modulePaths } = await runnerImport(
  fileURLToPath(new URL('./modulePaths.ts', import.meta.url)),
);

const base = fileURLToPath(new URL('..', import.meta.url));
const files = await modulePaths.listFiles(base, ['src', 'e2e', 'bench'], ['node_modules']);
const clashes = modulePaths.findPathClashes(files);
for (const group of clashes) {
  console.error(`These module paths differ only by letter case or extension: ${group.join(', ')}`);
}
if (clashes.length > 0) process.exitCode = 1;
