// Starts the refill reminders once the first screen is drawn: their code is loaded then, not
// before it.
import { useEffect } from 'react';

import { errorName } from '@/platform/errorText';
import { useAppStore } from '@/store/hooks';

export function useRefillReminders(): void {
  const store = useAppStore();
  useEffect(() => {
    let stop: (() => void) | undefined;
    let isStopped = false;
    import('@/store/reminders/watchReminders')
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
