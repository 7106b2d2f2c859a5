// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { hasOnlyDigits, meetsPinRule } from './pinRule';

describe('meetsPinRule', () => {
  // Length alone is judged here, so '12 4' passes although its space fails hasOnlyDigits. The
  // emoji takes two UTF-16 units: '12😀'.length is 4, but Array.from yields 3 characters, below the
  // minimum of 4.
  it.each([
    { name: 'empty', pin: '', passes: false },
    { name: 'three characters', pin: '123', passes: false },
    { name: 'four characters', pin: '1234', passes: true },
    { name: 'five characters', pin: '12345', passes: true },
    { name: 'six characters', pin: '123456', passes: true },
    { name: 'seven characters', pin: '1234567', passes: false },
    { name: 'leading zeros', pin: '0007', passes: true },
    { name: 'spaces count as characters', pin: '12 4', passes: true },
    { name: 'characters beyond the basic plane count once', pin: '12😀', passes: false },
  ])('$name: $pin → $passes', ({ pin, passes }) => {
    expect(meetsPinRule(pin)).toBe(passes);
  });
});

describe('hasOnlyDigits', () => {
  // The last two cases hold the pattern to the characters 0 to 9: a test that took in every
  // Unicode digit would let them through. Length plays no part, so ten digits pass.
  it.each([
    { name: 'digits', pin: '0123456789', passes: true },
    { name: 'letters among digits', pin: '12ab', passes: false },
    { name: 'a space', pin: '12 4', passes: false },
    { name: 'a sign', pin: '-123', passes: false },
    { name: 'a full-width digit', pin: '123４', passes: false },
    { name: 'an Arabic-Indic digit', pin: '123٤', passes: false },
  ])('$name: $pin → $passes', ({ pin, passes }) => {
    expect(hasOnlyDigits(pin)).toBe(passes);
  });
});
