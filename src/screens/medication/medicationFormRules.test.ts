// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { formEntryIndex, goBackCountAfterSave, newMedicationEntry } from './medicationFormRules';

const twoEntries = [newMedicationEntry('Lipitor'), newMedicationEntry('Zyrtec')];

describe('formEntryIndex', () => {
  it.each([
    { name: 'a new entry', id: '-1', expected: -1 },
    { name: 'the first entry', id: '0', expected: 0 },
    { name: 'the last entry', id: '1', expected: 1 },
    { name: 'an index past the end', id: '2', expected: -1 },
    { name: 'an index below -1', id: '-2', expected: -1 },
    { name: 'a text that is no number', id: 'abc', expected: -1 },
    { name: 'no id', id: undefined, expected: -1 },
  ])('reads $name as $expected', ({ id, expected }) => {
    expect(formEntryIndex(id, twoEntries)).toBe(expected);
  });
});

describe('goBackCountAfterSave', () => {
  it.each([
    { name: 'a new entry from a chosen catalogue name', index: -1, chosen: 'Lipitor', expected: 2 },
    { name: 'a new entry from the list', index: -1, chosen: '', expected: 1 },
    { name: 'an edit with a chosen name still set', index: 0, chosen: 'Lipitor', expected: 1 },
    { name: 'an edit', index: 1, chosen: '', expected: 1 },
  ])('goes back $expected for $name', ({ index, chosen, expected }) => {
    expect(goBackCountAfterSave(index, chosen)).toBe(expected);
  });
});
