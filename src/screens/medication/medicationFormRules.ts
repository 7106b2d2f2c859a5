// The form's rules that depend on where it was opened from.
/** The history state of a form opened by the search bar's offer to add a name it did not find. */
export const openedFromSearchOffer = { openedFrom: 'searchOffer' } as const;

export function isOpenedFromSearchOffer(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { openedFrom?: unknown }).openedFrom === openedFromSearchOffer.openedFrom
  );
}

/**
 * Screens to go back after a save: a new entry begun from a chosen catalogue name came through
 * the results screen, so two; one begun from the search bar's offer came straight from the
 * bar's screen, and any other from where it was opened, so one.
 */
export function goBackCountAfterSave(
  entryIndex: number,
  chosenName: string,
  historyState: unknown,
): number {
  if (isOpenedFromSearchOffer(historyState)) return 1;
  return entryIndex === -1 && chosenName !== '' ? 2 : 1;
}
