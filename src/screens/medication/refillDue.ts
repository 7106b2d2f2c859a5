// How soon a refill is due, counted in local calendar days from today.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { readRefillDate } from '@/ui/refillDate';

export type RefillDue = { urgency: 'later' | 'today' | 'overdue'; text: string };

/** The wording for a stored refill date, or null when none is set or it is no date. */
export function refillDue(refilldate: string, today: Date): RefillDue | null {
  const date = readRefillDate(refilldate);
  if (!date) return null;
  const days = differenceInCalendarDays(date, today);
  if (days < 0) return { urgency: 'overdue', text: 'Refill overdue' };
  if (days === 0) return { urgency: 'today', text: 'Refill due today' };
  if (days === 1) return { urgency: 'later', text: 'Refill due tomorrow' };
  return { urgency: 'later', text: `Refill due in ${days} days` };
}
