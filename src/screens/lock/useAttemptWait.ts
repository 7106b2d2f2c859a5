// The wait before the next attempt, kept current for a countdown: redrawn as each second passes.
import { useCallback, useEffect, useState } from 'react';

import { waitBeforeNextAttempt } from './attemptGate';

export type AttemptWait = {
  /** Milliseconds left; 0 while an attempt may be made. */
  remaining: number;
  /** Reads the wait again, after an attempt has changed it. */
  refresh: () => void;
};

export function useAttemptWait(): AttemptWait {
  const [now, setNow] = useState(() => Date.now());
  const remaining = waitBeforeNextAttempt(now);

  useEffect(() => {
    if (remaining <= 0) return undefined;
    // Wakes when the shown whole second changes, and at the very end of the wait.
    const timer = window.setTimeout(() => setNow(Date.now()), remaining % 1000 || 1000);
    return () => window.clearTimeout(timer);
  }, [now, remaining]);

  const refresh = useCallback(() => setNow(Date.now()), []);
  return { remaining, refresh };
}
