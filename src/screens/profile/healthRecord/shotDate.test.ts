/*
 * Pins which texts are read as a date, at the precision they were written in, and which are
 * refused.
 */
import { describe, expect, it } from 'vitest';

import { readShotDate } from './shotDate';

describe('readShotDate', () => {
  it.each([
    { text: '10/05/2023', date: '2023-10-05' },
    { text: '3/7/2021', date: '2021-03-07' },
    { text: '2022-11-30', date: '2022-11-30' },
    { text: 'March 4, 2020', date: '2020-03-04' },
    { text: '4 Mar 2020', date: '2020-03-04' },
    { text: 'Oct 2023', date: '2023-10' },
    { text: 'october 2023', date: '2023-10' },
    { text: '10/2023', date: '2023-10' },
    { text: ' 2019 ', date: '2019' },
  ])('reads "$text" as $date', ({ text, date }) => {
    expect(readShotDate(text)).toBe(date);
  });

  // '02/30/2023' has a readable form but names no real day; '2019?' has a four-digit year but
  // matches no form as a whole.
  it.each([
    '',
    'never',
    'last spring',
    '02/30/2023',
    '13/2023',
    '10/05/23',
    '19',
    '2019?',
    'Oct 2023 or so',
  ])('reads no date in "%s"', (text) => {
    expect(readShotDate(text)).toBeUndefined();
  });
});
