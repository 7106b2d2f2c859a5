// The refill-reminder settings and marks, each kept in the key-value store under its key here: how
// many days before a refill date to remind, whether reminders name the medications, the local day
// of the last notification shown, whether the permission was asked for at a refill date, and the
// catch-up moments the device was given for refills whose regular moment had passed.
import { readKey, writeKey } from '@/platform/keyValue';

import type { CatchUps } from './reminderSchedule';

export type ReminderChoice = {
  /** The text kept in the key-value store. */
  value: string;
  label: string;
  /** Days before the refill date; null when reminders are off. */
  days: number | null;
};

const defaultChoice: ReminderChoice = { value: '3', label: '3 days before', days: 3 };

export const reminderChoices: readonly ReminderChoice[] = [
  { value: 'off', label: 'Off', days: null },
  { value: '1', label: '1 day before', days: 1 },
  defaultChoice,
  { value: '7', label: '7 days before', days: 7 },
];

const leadTimeKey = 'quilletRefillReminderDays';
const namesKey = 'quilletRefillReminderNames';
const lastNoticeDayKey = 'quilletRefillNoticeDay';
const permissionAskedKey = 'quilletRefillPermissionAsked';
const catchUpsKey = 'quilletRefillCatchUps';

const changeListeners = new Set<() => void>();

/** Calls `listener` after each change of what reminders may do, until the returned function. */
export function onRemindersChanged(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Tells that what reminders may do has changed: a setting, or a permission answered. */
export function tellRemindersChanged(): void {
  for (const listener of changeListeners) listener();
}

/** The stored choice; a missing or unknown text is the default, three days before. */
export function readReminderChoice(): ReminderChoice {
  const stored = readKey(leadTimeKey);
  return reminderChoices.find((choice) => choice.value === stored) ?? defaultChoice;
}

export function chooseReminders(choice: ReminderChoice): void {
  writeKey(leadTimeKey, choice.value);
  tellRemindersChanged();
}

/** Whether reminders name the medications; off unless chosen, as a locked phone shows them. */
export function readShowsNames(): boolean {
  return readKey(namesKey) === 'true';
}

export function chooseShowsNames(showsNames: boolean): void {
  writeKey(namesKey, String(showsNames));
  tellRemindersChanged();
}

/** The local day ("2027-03-04") of the last refill notification shown, or null. */
export function readLastNoticeDay(): string | null {
  return readKey(lastNoticeDayKey);
}

export function writeLastNoticeDay(day: string): void {
  writeKey(lastNoticeDayKey, day);
}

export function wasPermissionAskedAtRefillDate(): boolean {
  return readKey(permissionAskedKey) === 'true';
}

export function markPermissionAskedAtRefillDate(): void {
  writeKey(permissionAskedKey, 'true');
}

/** The kept catch-up moments; a missing or damaged mark is none, so at worst one reminds again. */
export function readCatchUps(): CatchUps {
  try {
    const stored: unknown = JSON.parse(readKey(catchUpsKey) ?? '{}');
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
    return Object.fromEntries(
      Object.entries(stored).filter(
        (pair): pair is [string, number] => typeof pair[1] === 'number' && Number.isFinite(pair[1]),
      ),
    );
  } catch {
    return {};
  }
}

export function writeCatchUps(catchUps: CatchUps): void {
  writeKey(catchUpsKey, JSON.stringify(catchUps));
}
