// The current PIN that a settings screen asks for before it changes what the lock checks: judged
// through the attempt limit, so settings are no faster a way to guess the PIN than the lock. An
// empty field is asked for, never judged: it is not a wrong PIN and is not counted as one.
import { useState } from 'react';

import type { AuthenticationRecord } from '@/store/records';

import { judgeAttempt, type AttemptVerdict } from './attemptGate';
import { useAttemptWait } from './useAttemptWait';

export type CurrentPinVerdict = AttemptVerdict | 'empty';

/** What the field says under it after the last attempt. */
export type CurrentPinMessage = 'none' | 'empty' | 'wrong';

export type CurrentPinCheck = {
  currentPin: string;
  setCurrentPin: (value: string) => void;
  message: CurrentPinMessage;
  /** Milliseconds before the attempt limit lets the next try through. */
  waitRemaining: number;
  /** Judges the typed PIN against the record; a wrong one shows its message and counts. */
  judge: (record: AuthenticationRecord) => Promise<CurrentPinVerdict>;
};

export function useCurrentPinCheck(): CurrentPinCheck {
  const wait = useAttemptWait();
  const [currentPin, setPin] = useState('');
  const [message, setMessage] = useState<CurrentPinMessage>('none');

  const setCurrentPin = (value: string) => {
    setPin(value);
    // Asked for, the PIN is there as soon as something is typed; whether it is right is known
    // only at the next attempt.
    if (value !== '') setMessage((current) => (current === 'empty' ? 'none' : current));
  };

  const judge = async (record: AuthenticationRecord): Promise<CurrentPinVerdict> => {
    if (currentPin === '') {
      setMessage('empty');
      return 'empty';
    }
    const verdict = await judgeAttempt(() => currentPin === record.PIN, Date.now);
    wait.refresh();
    if (verdict !== 'waiting') setMessage(verdict === 'wrong' ? 'wrong' : 'none');
    return verdict;
  };

  return { currentPin, setCurrentPin, message, waitRemaining: wait.remaining, judge };
}
