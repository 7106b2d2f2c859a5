// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  checkCreateAttempt,
  checkEnteredPin,
  checkForgotAttempt,
  emptyLockForm,
  initialLockMessages,
  type LockForm,
  type LockMessages,
} from './lockAttempts';
import { storedRecord } from './storedRecordFixture';

function filledForm(overrides: Partial<LockForm> = {}): LockForm {
  return {
    security1: storedRecord.SQ1,
    security2: storedRecord.SQ2,
    answer1: 'Rex',
    answer2: 'San Diego',
    pin1: '0042',
    pin2: '0042',
    ...overrides,
  };
}

function messages(overrides: Partial<LockMessages> = {}): LockMessages {
  return { ...initialLockMessages, ...overrides };
}

describe('checkEnteredPin', () => {
  it.each([
    { name: 'the stored PIN', pin: '0042', passes: true },
    { name: 'the same digits without leading zeros', pin: '42', passes: false },
    { name: 'a trailing space', pin: '0042 ', passes: false },
    { name: 'another PIN', pin: '0043', passes: false },
    { name: 'the empty PIN', pin: '', passes: false },
  ])('$name opens the lock: $passes', ({ pin, passes }) => {
    const outcome = checkEnteredPin(pin, storedRecord, messages());
    expect(outcome).toEqual({ passed: passes, messages: messages({ wrongPIN: !passes }) });
  });

  it('refuses every PIN, the empty one included, while no record has been loaded', () => {
    expect(checkEnteredPin('', {}, messages()).passed).toBe(false);
    expect(checkEnteredPin('1234', {}, messages()).messages.wrongPIN).toBe(true);
  });

  it('keeps the incorrect-PIN message until a correct PIN clears it', () => {
    const wrong = checkEnteredPin('9999', storedRecord, messages());
    const again = checkEnteredPin('8888', storedRecord, wrong.messages);
    expect(again.messages.wrongPIN).toBe(true);
    expect(checkEnteredPin('0042', storedRecord, again.messages).messages.wrongPIN).toBe(false);
  });
});

describe('checkCreateAttempt', () => {
  it.each([
    { name: 'first question', overrides: { security1: '' } },
    { name: 'second question', overrides: { security2: '' } },
    { name: 'first answer', overrides: { answer1: '' } },
    { name: 'second answer', overrides: { answer2: '' } },
    { name: 'PIN', overrides: { pin1: '' } },
    { name: 'confirmation', overrides: { pin2: '' } },
  ])('an empty $name asks for all fields and saves nothing', ({ overrides }) => {
    expect(checkCreateAttempt(filledForm(overrides), messages())).toEqual({
      passed: false,
      messages: messages({ afrErr: true }),
    });
  });

  it.each([
    { name: 'three characters', pin1: '123', pin2: '123', expected: { pinLength: true } },
    { name: 'seven characters', pin1: '1234567', pin2: '1234567', expected: { pinLength: true } },
    { name: 'short and different', pin1: '123', pin2: '456', expected: { pinLength: true } },
    { name: 'four, different', pin1: '1234', pin2: '1235', expected: { pinsmatch: false } },
    { name: 'letters', pin1: '12ab', pin2: '12ab', expected: { pinDigits: true } },
    { name: 'a full-width digit', pin1: '123４', pin2: '123４', expected: { pinDigits: true } },
    { name: 'short with letters', pin1: 'ab', pin2: 'ab', expected: { pinLength: true } },
    { name: 'letters, different', pin1: 'abcd', pin2: 'ABCD', expected: { pinDigits: true } },
  ])('$name: refused with its message only', ({ pin1, pin2, expected }) => {
    expect(checkCreateAttempt(filledForm({ pin1, pin2 }), messages())).toEqual({
      passed: false,
      messages: messages(expected),
    });
  });

  it.each(['1234', '12345', '123456', '0000'])('passes with the PIN %s typed twice', (pin) => {
    expect(checkCreateAttempt(filledForm({ pin1: pin, pin2: pin }), messages()).passed).toBe(true);
  });

  it('hides the all-fields and mismatch messages on a passing attempt, never the length one', () => {
    const earlier = messages({ afrErr: true, pinsmatch: false, pinLength: true });
    expect(checkCreateAttempt(filledForm(), earlier)).toEqual({
      passed: true,
      messages: messages({ pinLength: true }),
    });
  });

  it('keeps the digits message until a PIN of digits is tried', () => {
    const letters = checkCreateAttempt(filledForm({ pin1: '12ab', pin2: '12ab' }), messages());
    const short = checkCreateAttempt(filledForm({ pin1: '1', pin2: '1' }), letters.messages);
    expect(short.messages).toEqual(messages({ pinDigits: true, pinLength: true }));
    const mismatch = checkCreateAttempt(filledForm({ pin2: '9999' }), short.messages);
    expect(mismatch.messages).toEqual(messages({ pinLength: true, pinsmatch: false }));
  });

  it('shows the length message beside an earlier mismatch', () => {
    const mismatch = checkCreateAttempt(filledForm({ pin2: '9999' }), messages());
    const short = checkCreateAttempt(filledForm({ pin1: '12', pin2: '12' }), mismatch.messages);
    expect(short.messages).toEqual(messages({ pinsmatch: false, pinLength: true }));
  });

  it('keeps the all-fields message through an attempt that fails for another reason', () => {
    const empty = checkCreateAttempt(filledForm({ answer2: '' }), messages());
    const mismatch = checkCreateAttempt(filledForm({ pin2: '1111' }), empty.messages);
    expect(mismatch.messages).toEqual(messages({ afrErr: true, pinsmatch: false }));
  });

  it('does not count the empty form as filled', () => {
    expect(checkCreateAttempt(emptyLockForm, messages()).messages.afrErr).toBe(true);
  });
});

describe('checkForgotAttempt', () => {
  const newPin = { pin1: '5678', pin2: '5678' };

  it.each([
    { name: 'first answer in another case', overrides: { answer1: 'rex' } },
    { name: 'second answer with a trailing space', overrides: { answer2: 'San Diego ' } },
    { name: 'first answer with a leading space', overrides: { answer1: ' Rex' } },
    { name: 'empty answers', overrides: { answer1: '', answer2: '' } },
    { name: 'answers swapped', overrides: { answer1: 'San Diego', answer2: 'Rex' } },
  ])('$name: refused with the wrong-answers message', ({ overrides }) => {
    expect(
      checkForgotAttempt(filledForm({ ...newPin, ...overrides }), storedRecord, messages()),
    ).toEqual({
      passed: false,
      messages: messages({ wrongAnswer: true }),
    });
  });

  it('checks the answers before the PIN', () => {
    const outcome = checkForgotAttempt(
      filledForm({ answer1: 'x', pin1: '1' }),
      storedRecord,
      messages(),
    );
    expect(outcome.messages).toEqual(messages({ wrongAnswer: true }));
  });

  it.each([
    { name: 'three characters', pin1: '123', pin2: '456', expected: { pinLength: true } },
    { name: 'empty PIN', pin1: '', pin2: '', expected: { pinLength: true } },
    { name: 'different confirmation', pin1: '5678', pin2: '5679', expected: { pinsmatch: false } },
    { name: 'letters', pin1: '12ab', pin2: '12ab', expected: { pinDigits: true } },
  ])('right answers, $name: refused with its message', ({ pin1, pin2, expected }) => {
    expect(checkForgotAttempt(filledForm({ pin1, pin2 }), storedRecord, messages())).toEqual({
      passed: false,
      messages: messages(expected),
    });
  });

  it('rejects every pair of answers while no record has been loaded', () => {
    expect(checkForgotAttempt(filledForm(newPin), {}, messages()).passed).toBe(false);
    expect(
      checkForgotAttempt(filledForm({ ...newPin, answer1: '', answer2: '' }), {}, messages())
        .passed,
    ).toBe(false);
  });

  it('passes with the exact answers and hides the wrong-answer and mismatch messages', () => {
    const earlier = messages({ wrongAnswer: true, pinsmatch: false, pinLength: true });
    expect(checkForgotAttempt(filledForm(newPin), storedRecord, earlier)).toEqual({
      passed: true,
      messages: messages({ pinLength: true }),
    });
  });
});
