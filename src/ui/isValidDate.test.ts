// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { isValidDate } from './isValidDate';

describe('isValidDate', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { case: '29 February in a leap year', text: '02/29/2024', isValid: true },
    { case: '29 February in a common year', text: '02/29/2023', isValid: false },
    {
      case: '29 February in a century year not divisible by 400',
      text: '02/29/1900',
      isValid: false,
    },
    { case: '29 February in a century year divisible by 400', text: '02/29/2000', isValid: true },
    { case: '30 February', text: '02/30/2024', isValid: false },
    { case: '31 December', text: '12/31/2021', isValid: true },
    { case: '31 April', text: '04/31/2021', isValid: false },
    { case: '30 April', text: '04/30/2021', isValid: true },
    { case: 'month 13', text: '13/01/2021', isValid: false },
    { case: 'month 00', text: '00/10/2021', isValid: false },
    { case: 'day 00', text: '01/00/2021', isValid: false },
    { case: 'year 0000', text: '01/01/0000', isValid: true },
    { case: 'a one-digit month with slashes (nine characters)', text: '1/05/2021', isValid: false },
    { case: 'a full date followed by a space', text: '01/05/2021 ', isValid: false },
    { case: 'a full date after a space', text: ' 01/05/2021', isValid: false },
    { case: 'other separators', text: '01-05-2021', isValid: false },
    { case: 'a partly filled mask', text: '01/2_/____', isValid: false },
    { case: 'the bare mask', text: '__/__/____', isValid: false },
    { case: 'the empty text', text: '', isValid: false },
    { case: 'eight digits read as MMDDYYYY', text: '12312021', isValid: true },
    { case: 'eight digits with month 13', text: '13012021', isValid: false },
    { case: 'eight digits on 29 February of a common year', text: '02292021', isValid: false },
    { case: 'one-digit month and day with slashes', text: '1/5/2021', isValid: true },
    { case: 'one-digit month and a day that does not exist', text: '2/30/202', isValid: false },
    { case: 'two-digit year 68, taken as 2068 (a leap year)', text: '02/29/68', isValid: true },
    { case: 'two-digit year 69, taken as 1969 (a common year)', text: '02/29/69', isValid: false },
    { case: 'two-digit year 00, taken as 2000', text: '02/29/00', isValid: true },
    { case: 'eight characters before the month are skipped', text: 'ab123121', isValid: true },
    { case: 'eight characters without a digit', text: '__/__/__', isValid: false },
  ])('$case: "$text" gives $isValid', ({ text, isValid }) => {
    expect(isValidDate(text)).toBe(isValid);
  });

  it.each([
    { year: 2024, isValid: true },
    { year: 2023, isValid: false },
  ])('takes the current year ($year) when eight characters hold no year', ({ year, isValid }) => {
    vi.useFakeTimers({ now: new Date(year, 5, 1) });
    expect(isValidDate('02/29   ')).toBe(isValid);
  });

  it('takes day 1 when eight characters hold only a month', () => {
    expect(isValidDate('12      ')).toBe(true);
    expect(isValidDate('13      ')).toBe(false);
  });
});
