// How soon a refill is due, counted in local calendar days from today, and which entries of the
// medication list are due within a reminder's lead time.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import type { MedicationEntry } from '@/store/records';
import { readRefillDate } from '@/store/refillDate';

export type RefillDue = { urgency: 'later' | 'today' | 'overdue'; text: string };

/** Local calendar days from `today` to the stored refill date (negative when past), or null. */
export function daysUntilRefill(refilldate: string, today: Date): number | null {
  const date = readRefillDate(refilldate);
  return date ? differenceInCalendarDays(date, today) : null;
}

/** The wording for a stored refill date, or null when none is set or it is no date. */
export function refillDue(refilldate: string, today: Date): RefillDue | null {
  const days = daysUntilRefill(refilldate, today);
  if (days === null) return null;
  if (days < 0) return { urgency: 'overdue', text: 'Refill overdue' };
  if (days === 0) return { urgency: 'today', text: 'Refill due today' };
  if (days === 1) return { urgency: 'later', text: 'Refill due tomorrow' };
  return { urgency: 'later', text: `Refill due in ${days} days` };
}

/** Whether a refill is overdue or due within `leadDays` days; with no lead time, today or past. */
export function isRefillDue(refilldate: string, leadDays: number | null, today: Date): boolean {
  const days = daysUntilRefill(refilldate, today);
  return days !== null && days <= (leadDays ?? 0);
}

/** An entry whose refill is due, with its place in the list. */
export type DueRefill = { position: number; medname: string; days: number };

/** The entries due within `leadDays` days or overdue: the overdue ones first, then the soonest. */
export function refillsDue(
  list: readonly MedicationEntry[],
  leadDays: number,
  today: Date,
): DueRefill[] {
  return list
    .map((entry, position) => ({
      position,
      medname: entry.medname,
      days: daysUntilRefill(entry.refilldate, today),
    }))
    .filter((due): due is DueRefill => due.days !== null && due.days <= leadDays)
    .sort((one, other) => one.days - other.days || one.position - other.position);
}
