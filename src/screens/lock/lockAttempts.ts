// The checks of the lock's three confirmations and which messages each attempt leaves showing.
import type { AuthenticationRecord } from '@/store/records';

import { hasOnlyDigits, meetsPinRule } from './pinRule';

export type LockForm = {
  security1: string;
  security2: string;
  answer1: string;
  answer2: string;
  pin1: string;
  pin2: string;
};

export type LockMessages = {
  afrErr: boolean;
  pinLength: boolean;
  pinDigits: boolean;
  pinsmatch: boolean;
  wrongPIN: boolean;
  wrongAnswer: boolean;
};

export type AttemptOutcome = {
  messages: LockMessages;
  /** True when the attempt passed every check and its action goes ahead. */
  passed: boolean;
};

export const emptyLockForm: LockForm = {
  security1: '',
  security2: '',
  answer1: '',
  answer2: '',
  pin1: '',
  pin2: '',
};

export const initialLockMessages: LockMessages = {
  afrErr: false,
  pinLength: false,
  pinDigits: false,
  pinsmatch: true,
  wrongPIN: false,
  wrongAnswer: false,
};

// The length message is never cleared by an attempt: it stays until the page restarts.

/** The enter view: only the stored PIN, exactly as typed, opens the lock. */
export function checkEnteredPin(
  pin: string,
  record: Partial<AuthenticationRecord>,
  messages: LockMessages,
): AttemptOutcome {
  const passed = typeof record.PIN === 'string' && pin === record.PIN;
  return { messages: { ...messages, wrongPIN: !passed }, passed };
}

/**
 * The new PIN of the create and forgot views: the length, then digits only, then the confirmation.
 * The digits message stays until a PIN of digits is tried.
 */
function newPinFailure(form: LockForm, messages: LockMessages): AttemptOutcome | undefined {
  if (!meetsPinRule(form.pin1))
    return { messages: { ...messages, pinLength: true }, passed: false };
  if (!hasOnlyDigits(form.pin1))
    return { messages: { ...messages, pinDigits: true }, passed: false };
  if (form.pin1 !== form.pin2)
    return { messages: { ...messages, pinDigits: false, pinsmatch: false }, passed: false };
  return undefined;
}

/** The create view: every field filled, then the PIN rule, then the confirmation. */
export function checkCreateAttempt(form: LockForm, messages: LockMessages): AttemptOutcome {
  const isAnyFieldEmpty = Object.values(form).some((value) => value === '');
  if (isAnyFieldEmpty) return { messages: { ...messages, afrErr: true }, passed: false };
  return (
    newPinFailure(form, messages) ?? {
      messages: { ...messages, afrErr: false, pinDigits: false, pinsmatch: true },
      passed: true,
    }
  );
}

/** True when both typed answers are the stored ones exactly; never without a loaded record. */
export function answersMatch(
  form: Pick<LockForm, 'answer1' | 'answer2'>,
  record: Partial<AuthenticationRecord>,
): boolean {
  return (
    typeof record.answer1 === 'string' &&
    typeof record.answer2 === 'string' &&
    form.answer1 === record.answer1 &&
    form.answer2 === record.answer2
  );
}

/** The forgot view: the stored answers exactly, then the new PIN's rules, then the confirmation. */
export function checkForgotAttempt(
  form: LockForm,
  record: Partial<AuthenticationRecord>,
  messages: LockMessages,
): AttemptOutcome {
  if (!answersMatch(form, record)) {
    return { messages: { ...messages, wrongAnswer: true }, passed: false };
  }
  return (
    newPinFailure(form, messages) ?? {
      messages: { ...messages, pinDigits: false, pinsmatch: true, wrongAnswer: false },
      passed: true,
    }
  );
}
