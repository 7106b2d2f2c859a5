// Short texts kept by this tab alone, through its page restarts, and gone with the tab. A browser
// that refuses the store reads as empty and keeps nothing.

/** A form's draft kept through the automatic lock, sealed; a logout forgets it. */
export const keptDraftKey = 'quilletKeptDraft';

export function readTabKey(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Tells whether the text was kept. */
export function writeTabKey(key: string, value: string): boolean {
  try {
    window.sessionStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeTabKey(key: string): void {
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // Nothing could have been kept under the key either.
  }
}
