// What a backup holds, in one line: "12 medications, 3 profiles, 2 authorizations, validated
// until December 1, 2027".
import { format } from 'date-fns';

import type { BackupSummary } from './backupContents';

function counted(count: number, singular: string): string {
  return `${count} ${singular}${count === 1 ? '' : 's'}`;
}

export function longDate(instant: Date): string {
  return format(instant, 'MMMM d, yyyy');
}

export function backupSummaryText(summary: BackupSummary): string {
  const until = summary.validatedUntil === null ? undefined : new Date(summary.validatedUntil);
  const validation =
    until === undefined || Number.isNaN(until.getTime())
      ? 'not validated'
      : `validated until ${longDate(until)}`;
  return [
    counted(summary.medications, 'medication'),
    counted(summary.profiles, 'profile'),
    counted(summary.authorizations, 'authorization'),
    validation,
  ].join(', ');
}
