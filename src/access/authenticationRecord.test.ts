// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { isCompleteRecord, newAuthenticationRecord } from './authenticationRecord';

describe('newAuthenticationRecord', () => {
  it('writes the keys in the stored order whatever order the fields come in', () => {
    // The fields come in reverse of the stored order, so handing the argument back unchanged would
    // fail.
    const created = newAuthenticationRecord({
      answer2: 'b',
      answer1: 'a',
      SQ2: 'Two?',
      SQ1: 'One?',
      PIN: '007',
    });
    // Compared as text because toEqual ignores the order of keys, while JSON.stringify writes them
    // in the order they were added. The PIN stays a string, which keeps the zeros of "007".
    expect(JSON.stringify(created)).toBe(
      '{"PIN":"007","SQ1":"One?","SQ2":"Two?","answer1":"a","answer2":"b"}',
    );
  });
});

describe('isCompleteRecord', () => {
  const whole = { PIN: '1234', SQ1: 'One?', SQ2: 'Two?', answer1: 'a', answer2: 'b' };

  // The rows with undefined still have the key, so a check for the key's presence alone would
  // wrongly accept them.
  it.each([
    { name: 'a whole record', value: whole, complete: true },
    { name: 'the empty record of a first start', value: {}, complete: false },
    { name: 'a record without its PIN', value: { ...whole, PIN: undefined }, complete: false },
    {
      name: 'a record without its second answer',
      value: { ...whole, answer2: undefined },
      complete: false,
    },
    { name: 'no record', value: null, complete: false },
  ])('$name: $complete', ({ value, complete }) => {
    expect(isCompleteRecord(value)).toBe(complete);
  });
});
