// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  checkCreateAttempt,
  checkEnteredPin,
  checkForgotAttempt,
  emptyLockForm,
  initialLockMessages,
  messagesForForm,
  type LockForm,
  type LockMessages,
} from './lockAttempts';
import { storedRecord } from './testing/storedRecordFixture';

/**
 * A form that passes both the create and the forgot check, so a test overrides just the field it
 * wants to fail. The overrides are spread last and therefore win.
 */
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

/**
 * The full set of messages with the given changes. Comparing against all of them also catches a
 * message shown in addition to the expected one. Note that pinsmatch runs the other way round:
 * false is what shows the mismatch.
 */
function messages(overrides: Partial<LockMessages> = {}): LockMessages {
  return { ...initialLockMessages, ...overrides };
}

describe('checkEnteredPin', () => {
  // The PIN is compared as text. As numbers, '42' and '0042 ' would both equal the stored '0042'
  // and open the lock.
  it.each([
    { name: 'the stored PIN', pin: '0042', passes: true },
    { name: 'the same digits without leading zeros', pin: '42', passes: false },
    { name: 'a trailing space', pin: '0042 ', passes: false },
    { name: 'another PIN', pin: '0043', passes: false },
    { name: 'the empty PIN', pin: '', passes: false },
  ])('$name opens the lock: $passes', ({ pin, passes }) => {
    const outcome = checkEnteredPin(pin, storedRecord);
    expect(outcome).toEqual({ passed: passes, messages: messages({ wrongPIN: !passes }) });
  });

  // An empty record has no PIN to compare with. Neither an empty entry nor a typed one may count
  // as equal to the missing value, or the lock would open before the record has loaded.
  it('refuses every PIN, the empty one included, while no record has been loaded', () => {
    expect(checkEnteredPin('', {}).passed).toBe(false);
    expect(checkEnteredPin('1234', {}).messages.wrongPIN).toBe(true);
  });

  it('shows the incorrect-PIN message for a wrong attempt and hides it for a right one', () => {
    expect(checkEnteredPin('9999', storedRecord).messages.wrongPIN).toBe(true);
    expect(checkEnteredPin('0042', storedRecord).messages.wrongPIN).toBe(false);
  });
});

describe('checkCreateAttempt', () => {
  // Each row empties one field of an otherwise valid form. An empty PIN or confirmation also
  // breaks the length or the match, yet only the all-fields message is expected, so the check for
  // empty fields has to come first.
  it.each([
    { name: 'first question', overrides: { security1: '' } },
    { name: 'second question', overrides: { security2: '' } },
    { name: 'first answer', overrides: { answer1: '' } },
    { name: 'second answer', overrides: { answer2: '' } },
    { name: 'PIN', overrides: { pin1: '' } },
    { name: 'confirmation', overrides: { pin2: '' } },
  ])('an empty $name asks for all fields and saves nothing', ({ overrides }) => {
    expect(checkCreateAttempt(filledForm(overrides))).toEqual({
      passed: false,
      messages: messages({ afrErr: true }),
    });
  });

  // Some rows break two rules at once to fix the order: length, then digits, then match. '123'
  // against '456' reports only the length, 'ab' the length and not the letters, and 'abcd' against
  // 'ABCD' the digits and not the mismatch. The full-width digit has the right length but is not
  // one of 0 to 9.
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
    expect(checkCreateAttempt(filledForm({ pin1, pin2 }))).toEqual({
      passed: false,
      messages: messages(expected),
    });
  });

  // Four and six are the ends of the allowed range; the three and seven characters refused above
  // lie just outside. '0000' would be lost if the PIN were turned into a number and tested for
  // being non-zero.
  it.each(['1234', '12345', '123456', '0000'])('passes with the PIN %s typed twice', (pin) => {
    expect(checkCreateAttempt(filledForm({ pin1: pin, pin2: pin })).passed).toBe(true);
  });

  // Each attempt is judged from its form alone, so a message from the earlier try must not survive
  // into the later outcome, whether that one passes or fails by another rule.
  it.each([
    {
      name: 'an empty try, then a complete one with a four-digit PIN',
      attempts: [emptyLockForm, filledForm()],
      shown: messages(),
    },
    {
      name: 'a mismatch, then a PIN that is too short',
      attempts: [filledForm({ pin2: '9999' }), filledForm({ pin1: '12', pin2: '12' })],
      shown: messages({ pinLength: true }),
    },
    {
      name: 'a short PIN, then an empty field',
      attempts: [filledForm({ pin1: '1', pin2: '1' }), filledForm({ answer2: '' })],
      shown: messages({ afrErr: true }),
    },
    {
      name: 'letters, then a mismatch',
      attempts: [filledForm({ pin1: '12ab', pin2: '12ab' }), filledForm({ pin2: '9999' })],
      shown: messages({ pinsmatch: false }),
    },
  ])('after $name, shows only what the latest attempt found', ({ attempts, shown }) => {
    const outcomes = attempts.map((form) => checkCreateAttempt(form));
    // Only the last outcome is compared; the earlier attempts are there to leave something behind
    // if the check kept any state.
    expect(outcomes.at(-1)?.messages).toEqual(shown);
  });

  it('does not count the empty form as filled', () => {
    expect(checkCreateAttempt(emptyLockForm).messages.afrErr).toBe(true);
  });
});

describe('checkForgotAttempt', () => {
  // A valid PIN typed twice and different from the stored one, so a refusal in the tests that use
  // it can come only from the answers.
  const newPin = { pin1: '5678', pin2: '5678' };

  // Answers must match exactly, with case and outer spaces counting, and each belongs to its own
  // question, so the right two swapped are refused. Empty answers give the wrong-answers message
  // here, not the all-fields one of the create form.
  it.each([
    { name: 'first answer in another case', overrides: { answer1: 'rex' } },
    { name: 'second answer with a trailing space', overrides: { answer2: 'San Diego ' } },
    { name: 'first answer with a leading space', overrides: { answer1: ' Rex' } },
    { name: 'empty answers', overrides: { answer1: '', answer2: '' } },
    { name: 'answers swapped', overrides: { answer1: 'San Diego', answer2: 'Rex' } },
  ])('$name: refused with the wrong-answers message', ({ overrides }) => {
    expect(checkForgotAttempt(filledForm({ ...newPin, ...overrides }), storedRecord)).toEqual({
      passed: false,
      messages: messages({ wrongAnswer: true }),
    });
  });

  it('checks the answers before the PIN', () => {
    // The PIN '1' is too short and differs from its confirmation as well. Only the wrong answer
    // may be reported, so that nothing about the new PIN is judged until the answers are right.
    const outcome = checkForgotAttempt(filledForm({ answer1: 'x', pin1: '1' }), storedRecord);
    expect(outcome.messages).toEqual(messages({ wrongAnswer: true }));
  });

  // The answers from filledForm are right, so the PIN rules are reached. An empty PIN is reported
  // here as a wrong length, while the create form would ask for all fields. '123' against '456'
  // again puts length before match.
  it.each([
    { name: 'three characters', pin1: '123', pin2: '456', expected: { pinLength: true } },
    { name: 'empty PIN', pin1: '', pin2: '', expected: { pinLength: true } },
    { name: 'different confirmation', pin1: '5678', pin2: '5679', expected: { pinsmatch: false } },
    { name: 'letters', pin1: '12ab', pin2: '12ab', expected: { pinDigits: true } },
  ])('right answers, $name: refused with its message', ({ pin1, pin2, expected }) => {
    expect(checkForgotAttempt(filledForm({ pin1, pin2 }), storedRecord)).toEqual({
      passed: false,
      messages: messages(expected),
    });
  });

  it('rejects every pair of answers while no record has been loaded', () => {
    expect(checkForgotAttempt(filledForm(newPin), {}).passed).toBe(false);
    // Empty answers against a record without answers are the risky pair: if a missing answer were
    // read as empty text, they would match and let a new PIN be set.
    expect(checkForgotAttempt(filledForm({ ...newPin, answer1: '', answer2: '' }), {}).passed).toBe(
      false,
    );
  });

  it('passes with the exact answers and shows no message', () => {
    expect(checkForgotAttempt(filledForm(newPin), storedRecord)).toEqual({
      passed: true,
      messages: messages(),
    });
  });
});

describe('messagesForForm', () => {
  // Each message depends on its own rule alone, and the forms still break others. '12345' hides
  // the length message though the confirmation is empty, '12' hides the digits message though it
  // is too short, and '99' typed twice hides the mismatch though its length is wrong.
  it.each([
    {
      name: 'the all-fields message once every field is filled',
      shown: { afrErr: true },
      form: filledForm(),
      left: {},
    },
    {
      name: 'the length message once the PIN has a length the rule allows',
      shown: { pinLength: true },
      form: filledForm({ pin1: '12345', pin2: '' }),
      left: {},
    },
    {
      name: 'the digits message once the PIN holds digits alone',
      shown: { pinDigits: true },
      form: filledForm({ pin1: '12', pin2: 'x' }),
      left: {},
    },
    {
      name: 'the mismatch message once the confirmation matches',
      shown: { pinsmatch: false },
      form: filledForm({ pin1: '99', pin2: '99' }),
      left: {},
    },
  ])('hides $name', ({ shown, form, left }) => {
    // Expects the initial messages in full, so typing may take a message away but must not bring
    // up one for the rules the form still breaks.
    expect(messagesForForm(messages(shown), form)).toEqual(messages(left));
  });

  it.each([
    { name: 'all-fields', shown: { afrErr: true }, form: filledForm({ answer1: '' }) },
    { name: 'length', shown: { pinLength: true }, form: filledForm({ pin1: '123' }) },
    { name: 'digits', shown: { pinDigits: true }, form: filledForm({ pin1: '12a4' }) },
    { name: 'mismatch', shown: { pinsmatch: false }, form: filledForm({ pin2: '0043' }) },
    // Judged against the record only by an attempt, so never while the field is typed.
    { name: 'wrong-PIN', shown: { wrongPIN: true }, form: filledForm() },
    { name: 'wrong-answers', shown: { wrongAnswer: true }, form: filledForm() },
  ])('keeps the $name message while its field still fails', ({ shown, form }) => {
    // The same messages go in and come out. The last two rows use a completely valid form, which
    // shows that no typing clears a message about the stored record.
    expect(messagesForForm(messages(shown), form)).toEqual(messages(shown));
  });
});
