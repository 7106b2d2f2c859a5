// Page restart: a full reload that rebuilds all state and keeps the current path.

export function restartPage(): void {
  window.location.reload();
}
