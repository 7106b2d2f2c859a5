// Starts the refill reminders and keeps them in step while the page lives: at start (which also
// follows a restore, since it restarts the page), after every load or write of the medication
// list, after a change of the reminder settings and when the page is shown again (a new day may
// have begun). Returns the function that stops it.
import { showBadgeCount } from '@/platform/appBadge';
import { currentNotifications } from '@/platform/notifications';
import { onPageShown } from '@/platform/pageVisibility';
import type { AppStore } from '@/store/createAppStore';
import { LoadMedicationData } from '@/store/operations';
import { isRecordKnown } from '@/store/useRecordLoad';

import { onRemindersChanged } from './reminderSettings';
import { createReminderSync, type ReminderServices } from './syncReminders';

const deviceServices: ReminderServices = {
  notifications: currentNotifications,
  showBadgeCount,
  now: () => new Date(),
};

export type ReminderWatch = {
  stop: () => void;
  /** Settles when the runs asked for so far have ended. */
  settled: () => Promise<void>;
};

export function watchReminders(store: AppStore, services = deviceServices): ReminderWatch {
  const readList = () => {
    const { status, medication } = store.getState().medications;
    return isRecordKnown(status) ? medication : null;
  };
  let lastRun = Promise.resolve();
  const requestRun = createReminderSync(readList, services);
  const request = () => {
    lastRun = requestRun();
  };

  let { status, revision } = store.getState().medications;
  const stops = [
    // A write or a load gives the slice a new revision or status; the list is edited in place.
    store.subscribe(() => {
      const slice = store.getState().medications;
      if (slice.status === status && slice.revision === revision) return;
      ({ status, revision } = slice);
      request();
    }),
    onRemindersChanged(request),
    onPageShown(request),
  ];

  if (status === 'idle') void store.dispatch(LoadMedicationData());
  else request();

  return {
    stop: () => {
      for (const stop of stops) stop();
    },
    settled: () => lastRun,
  };
}
