// Keeps what reminds of refills outside the app's screens in step with the medication list and
// the settings: the number on the app's badge, a browser's notification of the day, and the
// notifications the native container schedules on the device (all of them replaced). Each run
// works from the whole list and the settings as they stand, so any number of runs leaves the same
// result; runs follow one another, and a run asked for while one waits is that one.
import { errorName } from '@/platform/errorText';
import type { Notifications, ScheduledNotice } from '@/platform/notifications/types';
import { inOneWindowAtATime } from '@/platform/windowsLock';
import type { MedicationEntry } from '@/store/records';

import { isNoticeDue, noticeDay } from './dailyNotice';
import { refillsDue, type DueRefill } from './refillDue';
import { refillSchedule } from './reminderSchedule';
import {
  readCatchUps,
  readLastNoticeDay,
  readReminderChoice,
  readShowsNames,
  writeCatchUps,
  writeLastNoticeDay,
} from './reminderSettings';
import { refillNotice } from './reminderTexts';

export type ReminderServices = {
  notifications: () => Notifications;
  showBadgeCount: (count: number) => Promise<void>;
  now: () => Date;
};

/** Shows today's notification, unless one was shown today, in this window or another. */
async function showTodaysNotice(
  notifications: Extract<Notifications, { kind: 'shownNow' }>,
  due: readonly DueRefill[],
  now: Date,
): Promise<void> {
  if (!isNoticeDue(readLastNoticeDay(), due.length, now)) return;
  if ((await notifications.permission()) !== 'granted') return;
  await inOneWindowAtATime('refill-notice', async () => {
    // Another window may have shown it while this one waited for the lock.
    if (!isNoticeDue(readLastNoticeDay(), due.length, now)) return;
    const result = await notifications.show(refillNotice(due, readShowsNames()));
    if (result.kind === 'ok') writeLastNoticeDay(noticeDay(now));
    if (result.kind === 'error') console.error(`A refill notification failed: ${result.message}`);
  });
}

/** Schedules the reminders of the refills to come in place of all scheduled before. */
async function scheduleOnDevice(
  notifications: Extract<Notifications, { kind: 'scheduled' }>,
  list: readonly MedicationEntry[],
  leadDays: number | null,
  now: Date,
): Promise<void> {
  const isAllowed = (await notifications.permission()) === 'granted';
  if (leadDays === null || !isAllowed) {
    await replaceScheduled(notifications, []);
    return;
  }
  const { notices, catchUps } = refillSchedule(
    list,
    leadDays,
    readShowsNames(),
    now,
    readCatchUps(),
  );
  // Kept only once the device has them, so a refused schedule chooses its catch-ups again.
  if (await replaceScheduled(notifications, notices)) writeCatchUps(catchUps);
}

async function replaceScheduled(
  notifications: Extract<Notifications, { kind: 'scheduled' }>,
  notices: ScheduledNotice[],
): Promise<boolean> {
  const result = await notifications.replaceScheduled(notices);
  if (result.kind === 'error') console.error(`Refill reminders not scheduled: ${result.message}`);
  return result.kind === 'ok';
}

/**
 * `readList` gives the stored list, or null while it is not known (not loaded, or it could not be
 * read): then everything stays as it was. Returns the function that asks for a run.
 */
export function createReminderSync(
  readList: () => readonly MedicationEntry[] | null,
  services: ReminderServices,
): () => Promise<void> {
  let isWaiting = false;
  let runs = Promise.resolve();

  const run = async () => {
    isWaiting = false;
    const list = readList();
    if (list === null) return;
    const now = services.now();
    const { days } = readReminderChoice();
    const due = days === null ? [] : refillsDue(list, days, now);
    await services.showBadgeCount(due.length);
    const notifications = services.notifications();
    if (notifications.kind === 'shownNow') await showTodaysNotice(notifications, due, now);
    else await scheduleOnDevice(notifications, list, days, now);
  };

  return () => {
    if (isWaiting) return runs;
    isWaiting = true;
    runs = runs.then(run).catch((error: unknown) => {
      console.error(`Refill reminders: ${errorName(error)}`);
    });
    return runs;
  };
}
