// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { MedicationEntry } from '@/store/records';

import { newMedicationEntry } from './medicationFormRules';
import { placeEntry, removeEntry, type AppliedEdit } from './medicationListEdit';

/**
 * The order of the arguments becomes the order of the list, so a name's position in a call is the
 * index that the edits below use.
 */
function listOf(...names: string[]): MedicationEntry[] {
  return names.map((name) => newMedicationEntry(name));
}

/**
 * Reduces a list to its medicine names, so that a failed expectation shows order and duplicates
 * without the other fields.
 */
const names = (list: MedicationEntry[]) => list.map((entry) => entry.medname);

describe('placeEntry', () => {
  it('appends a new entry at the end, whatever its name, in the list object itself', () => {
    const list = listOf('Zyrtec', 'Lipitor');
    const applied = placeEntry(list, newMedicationEntry('Advil'), -1, null);
    expect(names(list)).toEqual(['Zyrtec', 'Lipitor', 'Advil']);
    // The index is the new last position: three entries after the push give 3 - 1 = 2. A repeated
    // save needs this number to find its own entry again.
    expect(applied).toEqual({ list, index: 2, kind: 'placed' });
  });

  it('replaces the entry at the index of an edit', () => {
    const list = listOf('Zyrtec', 'Lipitor');
    placeEntry(list, newMedicationEntry('Crestor'), 1, null);
    expect(names(list)).toEqual(['Zyrtec', 'Crestor']);
  });

  // Each result is handed to the next call, as the form does between saves. The first call appends
  // at index 1; the later two see 'placed' for the same list object and overwrite index 1 instead
  // of pushing again.
  it('adds a new entry only once however often it is saved, keeping the latest form', () => {
    const list = listOf('Zyrtec');
    let applied: AppliedEdit = null;
    applied = placeEntry(list, newMedicationEntry('Advil'), -1, applied);
    applied = placeEntry(list, newMedicationEntry('Advil PM'), -1, applied);
    placeEntry(list, newMedicationEntry('Advil PM'), -1, applied);
    expect(names(list)).toEqual(['Zyrtec', 'Advil PM']);
  });

  // `reloaded` has the same content as `first` but is another object. The record of the earlier
  // edit is matched by identity, so it does not count here and 'Advil' is appended again.
  it('applies afresh to a list that a load has replaced', () => {
    const first = listOf('Zyrtec');
    const applied = placeEntry(first, newMedicationEntry('Advil'), -1, null);
    const reloaded = listOf('Zyrtec');
    placeEntry(reloaded, newMedicationEntry('Advil'), -1, applied);
    expect(names(reloaded)).toEqual(['Zyrtec', 'Advil']);
  });

  // The earlier result is 'removed' at index 1, so the save inserts there and moves 'Advil' back
  // to index 2. Plain replacement at index 1 would have overwritten 'Advil'.
  it('puts a removed entry back where it was when the form is saved after all', () => {
    const list = listOf('Zyrtec', 'Lipitor', 'Advil');
    const removed = removeEntry(list, 1, null);
    placeEntry(list, newMedicationEntry('Lipitor'), 1, removed);
    expect(names(list)).toEqual(['Zyrtec', 'Lipitor', 'Advil']);
  });
});

describe('removeEntry', () => {
  it('removes the entry at the index from the list object itself', () => {
    const list = listOf('Zyrtec', 'Lipitor', 'Advil');
    removeEntry(list, 1, null);
    expect(names(list)).toEqual(['Zyrtec', 'Advil']);
  });

  // After the first call 'Lipitor' has moved to index 0. Without the carried result the second
  // call would remove it too; with it, the later calls return early and leave the list untouched.
  it('removes only one entry however often it is confirmed', () => {
    const list = listOf('Zyrtec', 'Lipitor', 'Advil');
    let applied: AppliedEdit = null;
    applied = removeEntry(list, 0, applied);
    applied = removeEntry(list, 0, applied);
    removeEntry(list, 0, applied);
    expect(names(list)).toEqual(['Lipitor', 'Advil']);
  });

  it('leaves an empty list after deleting the only entry', () => {
    const list = listOf('Zyrtec');
    removeEntry(list, 0, null);
    expect(list).toEqual([]);
  });

  // The delete takes its position from the earlier 'placed' result, here 1, so it removes
  // 'Crestor', which the save had put over 'Lipitor'.
  it('removes the edited entry when an edit was saved before the delete', () => {
    const list = listOf('Zyrtec', 'Lipitor');
    const placed = placeEntry(list, newMedicationEntry('Crestor'), 1, null);
    removeEntry(list, 1, placed);
    expect(names(list)).toEqual(['Zyrtec']);
  });
});
