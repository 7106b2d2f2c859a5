// The validation banner's rule: which state the stored validity end puts the banner in.
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';

import { parseStoredInstant } from './storedInstant';

export type BannerState =
  | { kind: 'notValidated' }
  | { kind: 'expiring'; untilText: string }
  | { kind: 'validated'; untilText: string };

/** Whether the validity end is at or before now; an equal instant has expired. */
export function dateIsExpired(until: Date, now: Date): boolean {
  return until.getTime() <= now.getTime();
}

/** Whether now plus three calendar months (local time, month ends clamped) reaches the end. */
export function dateWithinThreeMonths(until: Date, now: Date): boolean {
  return addMonths(now, 3).getTime() >= until.getTime();
}

/** The local calendar date of an instant as "March 4, 2027". */
export function longDate(instant: Date): string {
  return format(instant, 'MMMM d, yyyy');
}

export function bannerState(storedUntil: string | null, now: Date): BannerState {
  // A text the app never writes is treated as no validation: the user can validate again.
  const until = storedUntil === null ? undefined : parseStoredInstant(storedUntil);
  if (until === undefined || dateIsExpired(until, now)) return { kind: 'notValidated' };
  const untilText = longDate(until);
  return dateWithinThreeMonths(until, now)
    ? { kind: 'expiring', untilText }
    : { kind: 'validated', untilText };
}
