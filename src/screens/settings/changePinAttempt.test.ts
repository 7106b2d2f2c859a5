// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { checkChangePinAttempt, clearPassedMessages } from './changePinAttempt';

/**
 * pinsmatch is the odd one out: true is its quiet value, while the other two flags are quiet when
 * false. Nothing to show is therefore not all false.
 */
const noMessage = { pinrequirederr: false, pinDigits: false, pinsmatch: true };
/**
 * This and the next two each change one flag from the quiet state, so they stand for exactly one
 * message.
 */
const lengthMessage = { ...noMessage, pinrequirederr: true };
const digitsMessage = { ...noMessage, pinDigits: true };
const mismatchMessage = { ...noMessage, pinsmatch: false };

// The rows also fix the order of the checks. '12a' is short and has a letter, yet gets the length
// message; '12ab' against '1234' has letters and differs, yet gets the digits message. Lengths 3
// and 7 fail, 4 and 6 pass. '0123' against '123' shows that PINs are compared as text, not as
// numbers.
describe('checkChangePinAttempt', () => {
  it.each([
    { name: 'both empty', pin1: '', pin2: '', passed: false, messages: lengthMessage },
    { name: 'three characters', pin1: '123', pin2: '123', passed: false, messages: lengthMessage },
    {
      name: 'seven characters',
      pin1: '1234567',
      pin2: '1234567',
      passed: false,
      messages: lengthMessage,
    },
    { name: 'short and different', pin1: '12', pin2: '34', passed: false, messages: lengthMessage },
    {
      name: 'short with a letter',
      pin1: '12a',
      pin2: '12a',
      passed: false,
      messages: lengthMessage,
    },
    { name: 'letters', pin1: '12ab', pin2: '12ab', passed: false, messages: digitsMessage },
    { name: 'a space', pin1: '12 4', pin2: '12 4', passed: false, messages: digitsMessage },
    {
      name: 'letters, different',
      pin1: '12ab',
      pin2: '1234',
      passed: false,
      messages: digitsMessage,
    },
    {
      name: 'four, different',
      pin1: '1234',
      pin2: '4321',
      passed: false,
      messages: mismatchMessage,
    },
    {
      name: 'leading zero dropped',
      pin1: '0123',
      pin2: '123',
      passed: false,
      messages: mismatchMessage,
    },
    { name: 'four, equal', pin1: '1234', pin2: '1234', passed: true, messages: noMessage },
    {
      name: 'six with zeros, equal',
      pin1: '000111',
      pin2: '000111',
      passed: true,
      messages: noMessage,
    },
  ])('$name', ({ pin1, pin2, passed, messages }) => {
    // Compares the whole outcome, so a second message showing beside the expected one fails the
    // row.
    expect(checkChangePinAttempt(pin1, pin2)).toEqual({ passed, messages });
  });
});

// Messages may only go, not come: with nothing shown, '12' and 'ab' break the rules and still
// leave nothing shown.
describe('clearPassedMessages', () => {
  it.each([
    { name: 'a long enough PIN', shown: lengthMessage, pin1: '1234', pin2: '', left: noMessage },
    { name: 'a PIN still short', shown: lengthMessage, pin1: '123', pin2: '', left: lengthMessage },
    { name: 'the letters gone', shown: digitsMessage, pin1: '1234', pin2: '', left: noMessage },
    { name: 'a letter left', shown: digitsMessage, pin1: '123a', pin2: '', left: digitsMessage },
    {
      name: 'PINs that match',
      shown: mismatchMessage,
      pin1: '1234',
      pin2: '1234',
      left: noMessage,
    },
    {
      name: 'PINs still apart',
      shown: mismatchMessage,
      pin1: '1234',
      pin2: '123',
      left: mismatchMessage,
    },
    { name: 'nothing shown', shown: noMessage, pin1: '12', pin2: 'ab', left: noMessage },
  ])('after $name leaves what still fails', ({ shown, pin1, pin2, left }) => {
    expect(clearPassedMessages(shown, pin1, pin2)).toEqual(left);
  });
});
