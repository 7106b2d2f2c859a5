// Where the profile form's values come from, which decides what its save and delete change.

/**
 * - `stored`: the form shows the stored profile at its position; save replaces it, delete
 *   removes it.
 * - `awaited`: the form names a position the store's list did not hold when it opened; it takes
 *   the profile once a load brings it, as long as the user has not begun typing.
 * - `typed`: a new profile, or a form begun before its profile arrived; save adds it to the
 *   list, and delete removes nothing, so no profile the user has not seen is overwritten or lost.
 */
export type EntrySource = 'stored' | 'awaited' | 'typed';

export function formEntrySource(pid: number, storedEntry: unknown): EntrySource {
  if (pid <= -1) return 'typed';
  return storedEntry === undefined ? 'awaited' : 'stored';
}
