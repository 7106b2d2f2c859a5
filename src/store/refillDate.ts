// A medication's refill date: stored as an ISO calendar date ("2027-03-04"), meant in local time.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const calendarDate = /^\d{4}-\d{2}-\d{2}$/;

/** The local midnight of the stored date, or null for a text that is not a calendar date. */
export function readRefillDate(text: string): Date | null {
  if (!calendarDate.test(text)) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The stored date as "March 4, 2027"; a text that is no date is shown as it stands. */
export function refillDateText(text: string): string {
  const date = readRefillDate(text);
  return date ? format(date, 'MMMM d, yyyy') : text;
}
