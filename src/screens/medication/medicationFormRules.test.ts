// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { goBackCountAfterSave, openedFromSearchOffer } from './medicationFormRules';

describe('goBackCountAfterSave', () => {
  // A count of 2 needs both index -1 and a name that is not empty. With 'Lipitor' at index 0 or ''
  // at index -1 only one condition holds, so the count stays 1.
  it.each([
    { name: 'a new entry from a chosen catalogue name', index: -1, chosen: 'Lipitor', expected: 2 },
    { name: 'a new entry from the list', index: -1, chosen: '', expected: 1 },
    { name: 'an edit with a chosen name still set', index: 0, chosen: 'Lipitor', expected: 1 },
    { name: 'an edit', index: 1, chosen: '', expected: 1 },
  ])('goes back $expected for $name', ({ index, chosen, expected }) => {
    expect(goBackCountAfterSave(index, chosen, null)).toBe(expected);
  });

  // With -1 and a chosen name held constant, only the history state varies. The bare text
  // 'searchOffer' is not an object, so it does not count as the offer and the result stays 2.
  it.each([
    { name: 'the search offer', state: openedFromSearchOffer, expected: 1 },
    { name: 'another screen', state: { openedFrom: 'elsewhere' }, expected: 2 },
    { name: 'a text', state: 'searchOffer', expected: 2 },
  ])('goes back $expected for a named new entry opened from $name', ({ state, expected }) => {
    expect(goBackCountAfterSave(-1, 'qwxv', state)).toBe(expected);
  });
});
