// Starts the refill reminders once the first screen is drawn: their code is loaded then, not
// before it, and in a task of its own, apart from the first screen's other effects.
import { useEffect } from 'react';

import { errorName } from '@/platform/errorText';
import { yieldToPage } from '@/platform/yieldToPage';
import { useAppStore } from '@/store/hooks';

export function useRefillReminders(): void {
  const store = useAppStore();
  useEffect(() => {
    let stop: (() => void) | undefined;
    let isStopped = false;
    yieldToPage()
      .then(() => import('@/store/reminders/watchReminders'))
      .then(({ watchReminders }) => {
        if (!isStopped) stop = watchReminders(store).stop;
      })
      .catch((error: unknown) => {
        console.error(`Refill reminders: ${errorName(error)}`);
      });
    return () => {
      isStopped = true;
      stop?.();
    };
  }, [store]);
}
