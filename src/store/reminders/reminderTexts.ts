// The words of refill reminders, in the wording the medication rows use: the Home card's lines,
// overdue refills said first.
import type { DueRefill } from './refillDue';

/** When a refill that is not overdue is due: "today", "tomorrow", "in 3 days". */
function dueWhen(days: number): string {
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  return `in ${days} days`;
}

/** One line for the overdue refills, then one for those due soon; nothing for a group left empty. */
export function refillCardLines(due: readonly DueRefill[]): string[] {
  const overdue = due.filter((refill) => refill.days < 0);
  const soon = due.filter((refill) => refill.days >= 0);
  const lines: string[] = [];
  const [firstOverdue] = overdue;
  if (overdue.length === 1 && firstOverdue) lines.push(`Refill overdue: ${firstOverdue.medname}`);
  if (overdue.length > 1) lines.push(`${overdue.length} refills overdue`);
  const [firstSoon] = soon;
  if (soon.length === 1 && firstSoon) {
    lines.push(`Refill due: ${firstSoon.medname} ${dueWhen(firstSoon.days)}`);
  }
  if (soon.length > 1) lines.push(`${soon.length} refills due soon`);
  return lines;
}
