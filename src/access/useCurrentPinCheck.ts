// The current PIN that a settings screen asks for before it changes what the lock checks: judged
// through the attempt limit, so settings are no faster a way to guess the PIN than the lock.
import { useState } from 'react';

import type { AuthenticationRecord } from '@/store/records';

import { judgeAttempt, type AttemptVerdict } from './attemptGate';
import { useAttemptWait } from './useAttemptWait';

export type CurrentPinCheck = {
  currentPin: string;
  setCurrentPin: (value: string) => void;
  isWrongPin: boolean;
  /** Milliseconds before the attempt limit lets the next try through. */
  waitRemaining: number;
  /** Judges the typed PIN against the record; a wrong one shows its message and counts. */
  judge: (record: AuthenticationRecord) => AttemptVerdict;
};

export function useCurrentPinCheck(): CurrentPinCheck {
  const wait = useAttemptWait();
  const [currentPin, setCurrentPin] = useState('');
  const [isWrongPin, setIsWrongPin] = useState(false);

  const judge = (record: AuthenticationRecord) => {
    const verdict = judgeAttempt(() => currentPin === record.PIN, Date.now());
    wait.refresh();
    if (verdict !== 'waiting') setIsWrongPin(verdict === 'wrong');
    return verdict;
  };

  return { currentPin, setCurrentPin, isWrongPin, waitRemaining: wait.remaining, judge };
}
