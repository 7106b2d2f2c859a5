// Applies the profile form's save or delete to the shared profile list at most once per visit.
import type { ProfileRecord } from '@/store/records';

/**
 * What the form has already done to the list during this visit. A failed write leaves its change
 * in the list, so a later press must find it there instead of applying it again.
 */
export type AppliedEdit =
  | { kind: 'none' }
  | { kind: 'saved'; list: ProfileRecord[]; position: number }
  | { kind: 'deleted'; list: ProfileRecord[] };

export const noEdit: AppliedEdit = { kind: 'none' };

/** Replaces the entry at `position` when there is one, otherwise appends; gives where it went. */
function placeAt(list: ProfileRecord[], position: number, record: ProfileRecord): number {
  if (position > -1 && position < list.length) {
    list[position] = record;
    return position;
  }
  list.push(record);
  return list.length - 1;
}

/**
 * Puts the form's profile into `list` (the slice's own list): appended for a new profile or a
 * position that names no entry, in place of the entry at `pid` otherwise. A repeated save puts
 * it into the same place again, and a save after a delete changes nothing more.
 */
export function applySave(
  applied: AppliedEdit,
  list: ProfileRecord[],
  pid: number,
  record: ProfileRecord,
): Exclude<AppliedEdit, { kind: 'none' }> {
  switch (applied.kind) {
    case 'none':
      return { kind: 'saved', list, position: placeAt(list, pid, record) };
    case 'saved':
      return { ...applied, position: placeAt(applied.list, applied.position, record) };
    case 'deleted':
      return applied;
  }
}

/**
 * Removes the form's profile from `list`: the entry at `pid` when there is one, or the entry an
 * earlier save of this visit put in place. A repeated delete removes nothing more.
 */
export function applyDelete(
  applied: AppliedEdit,
  list: ProfileRecord[],
  pid: number,
): Extract<AppliedEdit, { kind: 'deleted' }> {
  switch (applied.kind) {
    case 'none':
      if (pid > -1 && pid < list.length) list.splice(pid, 1);
      return { kind: 'deleted', list };
    case 'saved':
      applied.list.splice(applied.position, 1);
      return { kind: 'deleted', list: applied.list };
    case 'deleted':
      return applied;
  }
}
