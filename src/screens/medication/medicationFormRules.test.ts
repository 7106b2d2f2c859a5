// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  goBackCountAfterSave,
  openedFromSearchOffer,
  readMedicationPosition,
} from './medicationFormRules';

describe('readMedicationPosition', () => {
  it.each([
    { name: 'a new entry', id: '-1', expected: -1 },
    { name: 'the first entry', id: '0', expected: 0 },
    { name: 'a later entry', id: '12', expected: 12 },
    { name: 'a position below -1', id: '-2', expected: -1 },
    { name: 'a text that is no number', id: 'abc', expected: -1 },
    { name: 'no id', id: undefined, expected: -1 },
  ])('reads $name as $expected', ({ id, expected }) => {
    expect(readMedicationPosition(id)).toBe(expected);
  });
});

describe('goBackCountAfterSave', () => {
  it.each([
    { name: 'a new entry from a chosen catalogue name', index: -1, chosen: 'Lipitor', expected: 2 },
    { name: 'a new entry from the list', index: -1, chosen: '', expected: 1 },
    { name: 'an edit with a chosen name still set', index: 0, chosen: 'Lipitor', expected: 1 },
    { name: 'an edit', index: 1, chosen: '', expected: 1 },
  ])('goes back $expected for $name', ({ index, chosen, expected }) => {
    expect(goBackCountAfterSave(index, chosen, null)).toBe(expected);
  });

  it.each([
    { name: 'the search offer', state: openedFromSearchOffer, expected: 1 },
    { name: 'another screen', state: { openedFrom: 'elsewhere' }, expected: 2 },
    { name: 'a text', state: 'searchOffer', expected: 2 },
  ])('goes back $expected for a named new entry opened from $name', ({ state, expected }) => {
    expect(goBackCountAfterSave(-1, 'qwxv', state)).toBe(expected);
  });
});
