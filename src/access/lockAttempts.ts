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

// Every attempt starts from no message: what shows is what the latest attempt found, and a
// message goes as soon as the field it is about is fixed (`messagesForForm`).

/** The enter view: only the stored PIN, exactly as typed, opens the lock. */
export function checkEnteredPin(
  pin: string,
  record: Partial<AuthenticationRecord>,
): AttemptOutcome {
  const passed = typeof record.PIN === 'string' && pin === record.PIN;
  return { messages: { ...initialLockMessages, wrongPIN: !passed }, passed };
}

function failed(message: Partial<LockMessages>): AttemptOutcome {
  return { messages: { ...initialLockMessages, ...message }, passed: false };
}

const passedAttempt: AttemptOutcome = { messages: initialLockMessages, passed: true };

/** The new PIN of the create and forgot views: the length, then digits only, then the confirmation. */
function newPinFailure(form: LockForm): AttemptOutcome | undefined {
  if (!meetsPinRule(form.pin1)) return failed({ pinLength: true });
  if (!hasOnlyDigits(form.pin1)) return failed({ pinDigits: true });
  if (form.pin1 !== form.pin2) return failed({ pinsmatch: false });
  return undefined;
}

function isAnyFieldEmpty(form: LockForm): boolean {
  return Object.values(form).some((value) => value === '');
}

/** The create view: every field filled, then the PIN rule, then the confirmation. */
export function checkCreateAttempt(form: LockForm): AttemptOutcome {
  if (isAnyFieldEmpty(form)) return failed({ afrErr: true });
  return newPinFailure(form) ?? passedAttempt;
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
): AttemptOutcome {
  if (!answersMatch(form, record)) return failed({ wrongAnswer: true });
  return newPinFailure(form) ?? passedAttempt;
}

/**
 * The messages to show for the form as it now stands: a message about a field the user has
 * since fixed is gone. The PIN and the answers are judged by an attempt alone, never while typed,
 * so their messages wait for the next attempt.
 */
export function messagesForForm(messages: LockMessages, form: LockForm): LockMessages {
  return {
    ...messages,
    afrErr: messages.afrErr && isAnyFieldEmpty(form),
    pinLength: messages.pinLength && !meetsPinRule(form.pin1),
    pinDigits: messages.pinDigits && !hasOnlyDigits(form.pin1),
    pinsmatch: messages.pinsmatch || form.pin1 === form.pin2,
  };
}
