// A short word a form leaves for the list it goes back to after a successful write ("Medication
// saved"), addressed to that list so that no other screen shows it. A form cannot always tell
// where going back lands (a search results screen may stand between), so a word not taken up
// at once by its list is dropped rather than shown on a later visit.

type LeftMessage = { listPath: string; text: string; leftAt: number };

const keptForMs = 3000;

let leftMessage: LeftMessage | null = null;

export function leaveStatusMessage(listPath: string, text: string, now = Date.now()): void {
  leftMessage = { listPath, text, leftAt: now };
}

/** The message left just now for the list at `listPath`, if any; it stays until dropped. */
export function statusMessageFor(listPath: string, now = Date.now()): string | null {
  if (leftMessage?.listPath !== listPath || now - leftMessage.leftAt > keptForMs) return null;
  return leftMessage.text;
}

export function dropStatusMessage(listPath: string): void {
  if (leftMessage?.listPath === listPath) leftMessage = null;
}
