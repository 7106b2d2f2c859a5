// The words of refill reminders, in the wording the medication rows use: the Home card's lines and
// the notifications, overdue refills said first. A notification names medications only when the
// user has chosen so, since a locked phone shows it to anyone.
import type { Notice } from '@/platform/notifications/types';

import type { DueRefill } from './refillDue';

const appName = 'Torvel Quillet';
const unnamedNotice: Notice = {
  title: appName,
  body: `A refill is due. Open ${appName} to see which.`,
};

/** When a refill that is not overdue is due: "today", "tomorrow", "in 3 days". */
function dueWhen(days: number): string {
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  return `in ${days} days`;
}

function oneRefill(refill: DueRefill): string {
  return refill.days < 0
    ? `Refill overdue: ${refill.medname}`
    : `Refill due: ${refill.medname} ${dueWhen(refill.days)}`;
}

/**
 * One sentence for the overdue refills, then one for those due soon, nothing for a group left
 * empty; a group of one names its refill, a larger group is told by `several`.
 */
function groupSentences(
  due: readonly DueRefill[],
  several: (refills: readonly DueRefill[], isOverdue: boolean) => string,
): string[] {
  const groups = [
    { refills: due.filter((refill) => refill.days < 0), isOverdue: true },
    { refills: due.filter((refill) => refill.days >= 0), isOverdue: false },
  ];
  return groups.flatMap(({ refills, isOverdue }) => {
    const [only] = refills;
    if (refills.length === 1 && only) return [oneRefill(only)];
    return refills.length > 1 ? [several(refills, isOverdue)] : [];
  });
}

/** The Home card's lines: "Refill overdue: Lipitor", "2 refills due soon". */
export function refillCardLines(due: readonly DueRefill[]): string[] {
  return groupSentences(
    due,
    (refills, isOverdue) => `${refills.length} refills ${isOverdue ? 'overdue' : 'due soon'}`,
  );
}

/** The notification a browser shows while the app is open, for the refills due now. */
export function refillNotice(due: readonly DueRefill[], showsNames: boolean): Notice {
  if (!showsNames) return unnamedNotice;
  const sentences = groupSentences(due, (refills, isOverdue) => {
    const names = refills.map((refill) => refill.medname).join(', ');
    return `Refills ${isOverdue ? 'overdue' : 'due soon'}: ${names}`;
  });
  return { title: appName, body: sentences.map((sentence) => `${sentence}.`).join(' ') };
}

/** The notification scheduled on the device for one refill, worded as of the day it shows. */
export function scheduledRefillNotice(refill: DueRefill, showsNames: boolean): Notice {
  return showsNames ? { title: appName, body: oneRefill(refill) } : unnamedNotice;
}
