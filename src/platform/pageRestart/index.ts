// Page restart: a full reload that rebuilds all state and keeps the current path.

export function restartPage(): void {
  window.location.reload();
}

/** A restart that opens `path` of the hash history in place of the current one. */
export function restartPageAt(path: string): void {
  window.location.replace(`#${path}`);
  window.location.reload();
}
