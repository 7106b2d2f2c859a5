/*
 * Checks that the suggested refill date lies thirty calendar days ahead, whatever the time of day
 * and across month, leap day and year ends.
 */
import { describe, expect, it } from 'vitest';

import { suggestedNextRefill } from './nextRefillDate';

describe('suggestedNextRefill', () => {
  // Months count from 0 in `new Date`, so 2 is March. From 15 February, 2027 has 13 days left in
  // the month and gives 17 March; 2028 has 14 and gives 16 March.
  it.each([
    { case: 'within a month', today: new Date(2027, 2, 1, 12), next: '2027-03-31' },
    { case: 'late in the evening', today: new Date(2027, 2, 1, 23, 59), next: '2027-03-31' },
    { case: 'across the end of February', today: new Date(2027, 1, 15, 0, 1), next: '2027-03-17' },
    { case: 'across a leap day', today: new Date(2028, 1, 15, 9), next: '2028-03-16' },
    { case: 'across the year end', today: new Date(2027, 11, 20, 9), next: '2028-01-19' },
  ])('is thirty local days on $case', ({ today, next }) => {
    expect(suggestedNextRefill(today)).toBe(next);
  });
});
