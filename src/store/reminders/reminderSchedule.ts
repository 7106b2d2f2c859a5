// When the device reminds of each refill: at 09:00 local time the chosen number of days before the
// refill date; when that moment has passed but the date has not, once, at the next full hour today
// (or at 09:00 tomorrow once today has no full hour left). A past date is reminded of by no
// schedule. The moment of each such catch-up is kept, so a later start schedules it again while it
// is to come and never again once it has passed: opening the app does not remind anew each time.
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

/** Catch-up moments by refill (see `catchUpKey`), as times in milliseconds. */
export type CatchUps = Readonly<Record<string, number>>;

/** Names one refill of one medication at one lead time; a changed date or lead is another. */
const catchUpKey = (entry: MedicationEntry, leadDays: number) =>
  JSON.stringify([entry.medname, entry.refilldate, leadDays]);

/** The first moment to come for a catch-up: the next full hour today, else 09:00 tomorrow. */
function nextCatchUp(now: Date): Date {
  const nextHour = addHours(startOfHour(now), 1);
  return isSameDay(nextHour, now) ? nextHour : setHours(startOfDay(addDays(now, 1)), reminderHour);
}

type Moment = { at: Date | null; catchUp?: Date };

/**
 * The moment to remind of a refill due on `date` (null when there is none to come), and the
 * catch-up to keep when the regular moment has passed. `keptCatchUp` is the one chosen before.
 */
export function reminderMoment(
  date: Date,
  leadDays: number,
  now: Date,
  keptCatchUp?: Date,
): Moment {
  if (endOfDay(date) < now) return { at: null };
  const regular = setHours(subDays(date, leadDays), reminderHour);
  if (regular > now) return { at: regular };
  const catchUp = keptCatchUp ?? nextCatchUp(now);
  return { at: catchUp > now && catchUp <= endOfDay(date) ? catchUp : null, catchUp };
}

/**
 * One notification for each entry whose refill is still to be reminded of (its id is its place
 * + 1), and the catch-ups to keep for the next run in place of `keptCatchUps`.
 */
export function refillSchedule(
  list: readonly MedicationEntry[],
  leadDays: number,
  showsNames: boolean,
  now: Date,
  keptCatchUps: CatchUps = {},
): { notices: ScheduledNotice[]; catchUps: CatchUps } {
  const notices: ScheduledNotice[] = [];
  const catchUps: Record<string, number> = {};
  list.forEach((entry, position) => {
    const date = readRefillDate(entry.refilldate);
    if (!date) return;
    const key = catchUpKey(entry, leadDays);
    const kept = keptCatchUps[key];
    const { at, catchUp } = reminderMoment(
      date,
      leadDays,
      now,
      kept === undefined ? undefined : new Date(kept),
    );
    if (catchUp) catchUps[key] = catchUp.getTime();
    if (!at) return;
    const days = differenceInCalendarDays(date, at);
    notices.push({
      id: position + 1,
      at,
      ...scheduledRefillNotice({ position, medname: entry.medname, days }, showsNames),
    });
  });
  return { notices, catchUps };
}
