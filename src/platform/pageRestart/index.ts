// Page restart: a full reload that rebuilds all state and keeps the current path.

export function restartPage(): void {
  window.location.reload();
  // A step back in the history that the app takes before the reload has begun (a screen leaving
  // once a save is answered) would call it off: it is asked again after any such step.
  window.addEventListener('popstate', () => window.location.reload());
}

/** A restart that opens `path` of the hash history in place of the current one. */
export function restartPageAt(path: string): void {
  window.location.replace(`#${path}`);
  restartPage();
}

/** Code that a newer version may have removed: one screen's chunk, or the record Worker's script. */
export type VersionedCode = `screen:${string}` | 'records';

// Kept for the life of the tab, so that one restart is tried and not a loop of them; one mark per
// piece of code, so that a screen that loads does not allow another that fails another restart.
const newVersionRestartKey = (code: VersionedCode) => `quilletRestartedForNewVersion:${code}`;

/** Restarts the page unless `code` already did so in this tab; tells whether it did. */
export function restartForNewVersionOnce(code: VersionedCode): boolean {
  if (window.sessionStorage.getItem(newVersionRestartKey(code)) !== null) return false;
  window.sessionStorage.setItem(newVersionRestartKey(code), 'true');
  restartPage();
  return true;
}

/** `code` has loaded again: a later failure may restart the page once more. */
export function forgetRestartForNewVersion(code: VersionedCode): void {
  window.sessionStorage.removeItem(newVersionRestartKey(code));
}
