// The check of the change-PIN screen's new PIN: its length first, then digits only, then the
// confirmation; and which message goes again as the PINs are corrected.
import { hasOnlyDigits, meetsPinRule } from '@/access/pinRule';

export type ChangePinMessages = {
  pinsmatch: boolean;
  pinrequirederr: boolean;
  pinDigits: boolean;
};

export type ChangePinOutcome = {
  messages: ChangePinMessages;
  passed: boolean;
};

export const initialChangePinMessages: ChangePinMessages = {
  pinsmatch: true,
  pinrequirederr: false,
  pinDigits: false,
};

/** At most one of the messages shows after an attempt. */
export function checkChangePinAttempt(pin1: string, pin2: string): ChangePinOutcome {
  const only = (message: Partial<ChangePinMessages>) => ({
    messages: { ...initialChangePinMessages, ...message },
    passed: false,
  });
  if (!meetsPinRule(pin1)) return only({ pinrequirederr: true });
  if (!hasOnlyDigits(pin1)) return only({ pinDigits: true });
  if (pin1 !== pin2) return only({ pinsmatch: false });
  return { messages: initialChangePinMessages, passed: true };
}

/** The messages with every one whose field now passes taken away; none is added. */
export function clearPassedMessages(
  messages: ChangePinMessages,
  pin1: string,
  pin2: string,
): ChangePinMessages {
  return {
    pinrequirederr: messages.pinrequirederr && !meetsPinRule(pin1),
    pinDigits: messages.pinDigits && !hasOnlyDigits(pin1),
    pinsmatch: messages.pinsmatch || pin1 === pin2,
  };
}
