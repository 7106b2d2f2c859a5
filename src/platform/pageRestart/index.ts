// Page restart: a full reload that rebuilds all state and keeps the current path.

export function restartPage(): void {
  window.location.reload();
}

/** A restart that opens `path` of the hash history in place of the current one. */
export function restartPageAt(path: string): void {
  window.location.replace(`#${path}`);
  window.location.reload();
}

// Kept for the life of the tab, so that one restart is tried and not a loop of them.
const newVersionRestartKey = 'quilletRestartedForNewVersion';

/** Restarts the page unless it already did so for this reason in this tab; tells whether it did. */
export function restartForNewVersionOnce(): boolean {
  if (window.sessionStorage.getItem(newVersionRestartKey) !== null) return false;
  window.sessionStorage.setItem(newVersionRestartKey, 'true');
  restartPage();
  return true;
}

/** Code has loaded again: a later failure may restart the page once more. */
export function forgetRestartForNewVersion(): void {
  window.sessionStorage.removeItem(newVersionRestartKey);
}
