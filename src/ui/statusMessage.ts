// A short word a form leaves for the list it goes back to after a successful write ("Medication
// saved"), addressed to that list so that no other screen shows it.

type LeftMessage = { listPath: string; text: string };

let leftMessage: LeftMessage | null = null;

export function leaveStatusMessage(listPath: string, text: string): void {
  leftMessage = { listPath, text };
}

/** The message left for the list at `listPath`, if any; it stays until `dropStatusMessage`. */
export function statusMessageFor(listPath: string): string | null {
  return leftMessage?.listPath === listPath ? leftMessage.text : null;
}

export function dropStatusMessage(listPath: string): void {
  if (leftMessage?.listPath === listPath) leftMessage = null;
}
