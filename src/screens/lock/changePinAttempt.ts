// The check of the change-PIN screen's "Save": the PIN rule first, then the confirmation.
import { meetsPinRule } from './pinRule';

export type ChangePinMessages = {
  pinsmatch: boolean;
  pinrequirederr: boolean;
};

export type ChangePinOutcome = {
  messages: ChangePinMessages;
  passed: boolean;
};

export const initialChangePinMessages: ChangePinMessages = {
  pinsmatch: true,
  pinrequirederr: false,
};

/** At most one of the two messages shows after an attempt. */
export function checkChangePinAttempt(pin1: string, pin2: string): ChangePinOutcome {
  if (!meetsPinRule(pin1)) {
    return { messages: { pinrequirederr: true, pinsmatch: true }, passed: false };
  }
  if (pin1 !== pin2)
    return { messages: { pinrequirederr: false, pinsmatch: false }, passed: false };
  return { messages: { pinrequirederr: false, pinsmatch: true }, passed: true };
}
