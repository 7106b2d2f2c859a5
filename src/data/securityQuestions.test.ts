// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { securityQuestions1, securityQuestions2 } from './securityQuestions';

describe('security question lists', () => {
  // The question text is the option's value and key and is what the record stores.
  it.each([
    { name: 'first', list: securityQuestions1 },
    { name: 'second', list: securityQuestions2 },
  ])('the $name list holds distinct, non-empty questions', ({ list }) => {
    const texts = list.map(({ desc }) => desc);
    expect(texts.every((text) => text.trim() !== '')).toBe(true);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('offers no question in both lists', () => {
    const first = new Set(securityQuestions1.map(({ desc }) => desc));
    expect(securityQuestions2.filter(({ desc }) => first.has(desc))).toEqual([]);
  });
});
