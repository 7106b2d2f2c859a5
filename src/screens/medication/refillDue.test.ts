/*
 * Checks how a stored refill date turns into wording and urgency against one fixed day, and that
 * unusable dates give null instead of a wording.
 */
import { describe, expect, it } from 'vitest';

import { refillDue } from './refillDue';

describe('refillDue', () => {
  // Late in the local evening, so a count in hours instead of calendar days would be off by one.
  const today = new Date(2027, 2, 1, 23, 30);

  // At 23:30 the next day begins only half an hour later, yet it must read as tomorrow. The last
  // case adds up the days from 1 March to 1 January, 306.
  it.each([
    { case: 'three days on', refilldate: '2027-03-04', due: 'Refill due in 3 days' },
    { case: 'the next day', refilldate: '2027-03-02', due: 'Refill due tomorrow' },
    { case: 'the same day', refilldate: '2027-03-01', due: 'Refill due today' },
    { case: 'the day before', refilldate: '2027-02-28', due: 'Refill overdue' },
    { case: 'across a year end', refilldate: '2028-01-01', due: 'Refill due in 306 days' },
  ])('words a date $case as "$due"', ({ refilldate, due }) => {
    expect(refillDue(refilldate, today)?.text).toBe(due);
  });

  // '2027-02-30' has the right shape but names no real day, so it must give null and not roll over
  // into March.
  it.each([
    { case: 'no date set', refilldate: '' },
    { case: 'a date that does not exist', refilldate: '2027-02-30' },
    { case: 'a text that is no date', refilldate: 'next week' },
  ])('gives nothing for $case', ({ refilldate }) => {
    expect(refillDue(refilldate, today)).toBeNull();
  });

  it.each([
    { refilldate: '2027-02-01', urgency: 'overdue' },
    { refilldate: '2027-03-01', urgency: 'today' },
    { refilldate: '2027-03-09', urgency: 'later' },
  ])('marks $refilldate as $urgency', ({ refilldate, urgency }) => {
    expect(refillDue(refilldate, today)?.urgency).toBe(urgency);
  });
});
