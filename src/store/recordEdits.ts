// The edits a screen asks the store to make to a record, applied to the stored value in place and
// undone again when the write that should carry them fails.
import type { AuthenticationRecord } from './records';

/** One change to a stored list. A position names an entry only together with the entry shown. */
export type ListEdit<Entry> =
  | { kind: 'append'; entry: Entry }
  | { kind: 'replace'; position: number; shown: Entry; entry: Entry }
  | { kind: 'remove'; position: number; shown: Entry };

/**
 * One change to the PIN record: `create` writes every field (the lock's first start or a record
 * being replaced), `set` changes some fields of a record that is already stored.
 */
export type AuthenticationEdit =
  | { kind: 'create'; record: AuthenticationRecord }
  | { kind: 'set'; fields: Partial<AuthenticationRecord> };

/** Why an edit was not applied: the list moved under the screen, or there is no record to set. */
export type EditRefusal = 'moved' | 'absent';

export type AppliedEdit = { undo: () => void };

/** Entries are compared by their content: a list has no ids, and its objects are replaced on load. */
function isSameEntry(stored: unknown, shown: unknown): boolean {
  return stored !== undefined && JSON.stringify(stored) === JSON.stringify(shown);
}

export function applyListEdit<Entry>(
  list: Entry[],
  edit: ListEdit<Entry>,
): AppliedEdit | EditRefusal {
  switch (edit.kind) {
    case 'append': {
      list.push(edit.entry);
      return { undo: () => void list.pop() };
    }
    case 'replace': {
      const stored = list[edit.position];
      if (stored === undefined || !isSameEntry(stored, edit.shown)) return 'moved';
      list[edit.position] = edit.entry;
      return { undo: () => void (list[edit.position] = stored) };
    }
    case 'remove': {
      const stored = list[edit.position];
      if (stored === undefined || !isSameEntry(stored, edit.shown)) return 'moved';
      list.splice(edit.position, 1);
      return { undo: () => void list.splice(edit.position, 0, stored) };
    }
  }
}

/**
 * Writes the fields into the record object itself. Fields it already has keep their place, so the
 * stored key order stays.
 */
export function assignFields<Value extends object>(
  record: Partial<Value>,
  fields: Partial<Value>,
): AppliedEdit {
  const before = { ...record };
  Object.assign(record, fields);
  return {
    undo: () => {
      for (const key of Object.keys(record) as (keyof Value)[]) {
        if (!(key in before)) delete record[key];
      }
      Object.assign(record, before);
    },
  };
}

/** `isStored` tells whether the record was read from the database. */
export function applyAuthenticationEdit(
  record: Partial<AuthenticationRecord>,
  edit: AuthenticationEdit,
  isStored: boolean,
): AppliedEdit | EditRefusal {
  if (edit.kind === 'set' && !isStored) return 'absent';
  return assignFields(record, edit.kind === 'create' ? edit.record : edit.fields);
}
