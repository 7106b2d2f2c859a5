// Runs one backup or restore step at a time: a second press while a step runs, even within the
// same frame, does nothing, and the step's buttons show its progress meanwhile.
import { useCallback, useRef, useState } from 'react';

export type StepInProgress = {
  isWorking: boolean;
  /** Runs `step` unless one is running; `keepsWorking` leaves the buttons busy afterwards. */
  run: (step: () => Promise<'done' | 'keepsWorking'>) => Promise<void>;
};

export function useStepInProgress(): StepInProgress {
  const isRunning = useRef(false);
  const [isWorking, setIsWorking] = useState(false);
  const run = useCallback(async (step: () => Promise<'done' | 'keepsWorking'>) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setIsWorking(true);
    let keepsWorking = false;
    try {
      keepsWorking = (await step()) === 'keepsWorking';
    } finally {
      if (!keepsWorking) {
        isRunning.current = false;
        setIsWorking(false);
      }
    }
  }, []);
  return { isWorking, run };
}
