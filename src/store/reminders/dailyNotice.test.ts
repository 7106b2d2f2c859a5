import { describe, expect, it } from 'vitest';

import { isNoticeDue, noticeDay } from './dailyNotice';

describe('the once-a-day notification rule', () => {
  it.each([
    { case: 'nothing shown yet', last: null, due: 1, now: new Date(2027, 2, 1, 9), shows: true },
    {
      case: 'one shown earlier today',
      last: '2027-03-01',
      due: 2,
      now: new Date(2027, 2, 1, 23, 59),
      shows: false,
    },
    {
      case: 'one shown yesterday, just after midnight',
      last: '2027-02-28',
      due: 1,
      now: new Date(2027, 2, 1, 0, 0, 1),
      shows: true,
    },
    {
      case: 'one shown on the last of the month',
      last: '2027-01-31',
      due: 1,
      now: new Date(2027, 1, 1, 8),
      shows: true,
    },
    {
      case: 'one shown a year ago today',
      last: '2026-03-01',
      due: 1,
      now: new Date(2027, 2, 1, 8),
      shows: true,
    },
    // A clock set back makes another day: one more notice, never none for good.
    {
      case: 'one shown on a later day',
      last: '2027-03-02',
      due: 1,
      now: new Date(2027, 2, 1, 8),
      shows: true,
    },
    {
      case: 'a mark that is no day',
      last: 'yesterday',
      due: 1,
      now: new Date(2027, 2, 1, 8),
      shows: true,
    },
    { case: 'nothing due', last: null, due: 0, now: new Date(2027, 2, 1, 9), shows: false },
  ])('with $case: shows $shows', ({ last, due, now, shows }) => {
    expect(isNoticeDue(last, due, now)).toBe(shows);
  });

  it.each([
    { now: new Date(2027, 2, 1, 0, 0), day: '2027-03-01' },
    { now: new Date(2027, 2, 1, 23, 59, 59), day: '2027-03-01' },
    { now: new Date(2027, 11, 31, 23, 59), day: '2027-12-31' },
  ])('counts $now as the local day $day', ({ now, day }) => {
    expect(noticeDay(now)).toBe(day);
  });
});
