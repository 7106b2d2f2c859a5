// The once-a-day rule of the refill notification a browser shows while the app is open: at most
// one per local calendar day, counted from the day of the last one shown.
import { format } from 'date-fns/format';

/** The local calendar day of `now`, as kept for the last notification ("2027-03-04"). */
export function noticeDay(now: Date): string {
  return format(now, 'yyyy-MM-dd');
}

/** Whether a notification may be shown now: something is due and none was shown today. */
export function isNoticeDue(lastNoticeDay: string | null, dueCount: number, now: Date): boolean {
  return dueCount > 0 && lastNoticeDay !== noticeDay(now);
}
