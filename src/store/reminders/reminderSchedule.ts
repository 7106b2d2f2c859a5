// When the device reminds of each refill: at 09:00 local time the chosen number of days before the
// refill date; when that moment has passed but the date has not, at the next full hour today (or
// at 09:00 tomorrow once today has no full hour left). A past date is reminded of by no schedule.
import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { endOfDay } from 'date-fns/endOfDay';
import { isSameDay } from 'date-fns/isSameDay';
import { setHours } from 'date-fns/setHours';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfHour } from 'date-fns/startOfHour';
import { subDays } from 'date-fns/subDays';

import type { ScheduledNotice } from '@/platform/notifications/types';
import type { MedicationEntry } from '@/store/records';
import { readRefillDate } from '@/store/refillDate';

import { scheduledRefillNotice } from './reminderTexts';

const reminderHour = 9;

/** The moment to remind of a refill due on `date`, or null when its date has passed. */
export function reminderMoment(date: Date, leadDays: number, now: Date): Date | null {
  let moment = setHours(subDays(date, leadDays), reminderHour);
  if (moment <= now) {
    const nextHour = addHours(startOfHour(now), 1);
    moment = isSameDay(nextHour, now)
      ? nextHour
      : setHours(startOfDay(addDays(now, 1)), reminderHour);
  }
  return moment <= endOfDay(date) ? moment : null;
}

/** One notification for each entry whose refill date is still to come; its id is its place + 1. */
export function refillSchedule(
  list: readonly MedicationEntry[],
  leadDays: number,
  showsNames: boolean,
  now: Date,
): ScheduledNotice[] {
  return list.flatMap((entry, position) => {
    const date = readRefillDate(entry.refilldate);
    const at = date && reminderMoment(date, leadDays, now);
    if (!date || !at) return [];
    const days = differenceInCalendarDays(date, at);
    const notice = scheduledRefillNotice({ position, medname: entry.medname, days }, showsNames);
    return [{ id: position + 1, at, ...notice }];
  });
}
