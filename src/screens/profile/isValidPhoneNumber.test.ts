// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { isValidPhoneNumber } from './isValidPhoneNumber';

// An empty text counts as valid, so a phone field left blank passes the rule.
describe('isValidPhoneNumber', () => {
  // The refusals mark the pattern's limits. Its optional leading separator cannot be a digit,
  // which rules out '15551234567', and between the first two groups it takes two separators, not
  // the three of ' - '. In JavaScript \d matches ASCII digits only, and $ without the m flag does
  // not match before a final line break.
  it.each([
    { case: 'an empty text', text: '', isValid: true },
    { case: 'ten digits alone', text: '5551234567', isValid: true },
    { case: 'groups split by blanks', text: '555 123 4567', isValid: true },
    { case: 'groups split by hyphens', text: '555-123-4567', isValid: true },
    { case: 'groups split by dots', text: '555.123.4567', isValid: true },
    { case: 'the area code in brackets', text: '(555) 123-4567', isValid: true },
    { case: 'seven digits', text: '123-4567', isValid: false },
    { case: 'a country code with a plus sign', text: '+1 555 123 4567', isValid: false },
    { case: 'a trailing blank', text: '555-123-4567 ', isValid: false },
    { case: 'a letter after the last digits', text: '5551234567x', isValid: false },
    { case: 'eleven digits', text: '15551234567', isValid: false },
    { case: 'three separators between groups', text: '555 - 123-4567', isValid: false },
    { case: 'non-ASCII digits', text: '٥٥٥١٢٣٤٥٦٧', isValid: false },
    { case: 'a line break at the end', text: '5551234567\n', isValid: false },
  ])('$case → $isValid', ({ text, isValid }) => {
    expect(isValidPhoneNumber(text)).toBe(isValid);
  });
});
