// Applying a form's edit to the shared medication list at most once per visit: a repeated save or
// delete after a failed write must not add a second copy or remove a further entry.
import type { MedicationEntry } from '@/store/records';

/** Where the form's edit went in which list object, or null before the first edit. */
export type AppliedEdit = {
  list: MedicationEntry[];
  index: number;
  kind: 'placed' | 'removed';
} | null;

function appliedTo(list: MedicationEntry[], applied: AppliedEdit) {
  // A load replaces the list object and with it any unsaved edit, which then applies afresh.
  return applied !== null && applied.list === list ? applied : null;
}

/**
 * Puts `entry` into `list` in place: at the end for a new entry (`index` -1), over the entry at
 * `index` otherwise, or where an earlier call already put it.
 */
export function placeEntry(
  list: MedicationEntry[],
  entry: MedicationEntry,
  index: number,
  applied: AppliedEdit,
): AppliedEdit {
  const earlier = appliedTo(list, applied);
  if (earlier?.kind === 'placed') {
    list[earlier.index] = entry;
    return earlier;
  }
  if (earlier?.kind === 'removed') {
    list.splice(earlier.index, 0, entry);
    return { list, index: earlier.index, kind: 'placed' };
  }
  if (index === -1) {
    list.push(entry);
    return { list, index: list.length - 1, kind: 'placed' };
  }
  list[index] = entry;
  return { list, index, kind: 'placed' };
}

/** Removes the entry at `index` from `list` in place, unless an earlier call already did. */
export function removeEntry(
  list: MedicationEntry[],
  index: number,
  applied: AppliedEdit,
): AppliedEdit {
  const earlier = appliedTo(list, applied);
  if (earlier?.kind === 'removed') return earlier;
  const at = earlier?.index ?? index;
  list.splice(at, 1);
  return { list, index: at, kind: 'removed' };
}
