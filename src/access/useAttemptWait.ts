// The wait before the next attempt, kept current for a countdown: redrawn as each second passes
// and when another window of the app counts a wrong try.
import { useCallback, useEffect, useState } from 'react';

import { onKeyChangedElsewhere } from '@/platform/keyValue';

import { attemptsKey, waitBeforeNextAttempt } from './attemptGate';

export type AttemptWait = {
  /** Milliseconds left; 0 while an attempt may be made. */
  remaining: number;
  /** Reads the wait again, after an attempt has changed it. */
  refresh: () => void;
};

export function useAttemptWait(): AttemptWait {
  // A new object at every reading, so a reading at the same instant still redraws.
  const [reading, setReading] = useState(() => ({ now: Date.now() }));
  const refresh = useCallback(() => setReading({ now: Date.now() }), []);
  const remaining = waitBeforeNextAttempt(reading.now);

  useEffect(() => {
    if (remaining <= 0) return undefined;
    // Wakes when the shown whole second changes, and at the very end of the wait.
    const timer = window.setTimeout(refresh, remaining % 1000 || 1000);
    return () => window.clearTimeout(timer);
  }, [reading, remaining, refresh]);

  useEffect(
    () =>
      onKeyChangedElsewhere((key) => {
        if (key === attemptsKey || key === null) refresh();
      }),
    [refresh],
  );

  return { remaining, refresh };
}
