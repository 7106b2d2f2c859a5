// @vitest-environment node
// Runs three hours behind UTC, so a late evening reading is already the next day in UTC.
import { afterAll, describe, expect, it } from 'vitest';

import { grantedValidation, validityEnd } from './validationCode';

const previousZone = process.env.TZ;
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = previousZone;
});

const codes = {
  threeYears: '3f8a1c0e9b7d4265a1f0c3e8d2b9a7146e5c0d3b8a2f1e9c7d6b5a4f3e2d1c0b',
  oneYear: '1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e7f809',
};

describe('grantedValidation', () => {
  it.each([
    ['the three-year code', codes.threeYears, { durationText: '3 years', years: 3 }],
    ['the one-year code', codes.oneYear, { durationText: '1 year', years: 1 }],
  ])('grants a validation for %s', (_name, content, granted) => {
    expect(grantedValidation(content, codes)).toEqual(granted);
  });

  it.each([
    ['upper case', codes.threeYears.toUpperCase()],
    ['a trailing newline', `${codes.threeYears}\n`],
    ['a leading blank', ` ${codes.oneYear}`],
    ['a trailing blank', `${codes.oneYear} `],
    ['a prefix of the code', codes.threeYears.slice(0, 63)],
    ['both codes run together', codes.threeYears + codes.oneYear],
    ['an empty text', ''],
  ])('grants nothing for %s', (_name, content) => {
    expect(grantedValidation(content, codes)).toBeUndefined();
  });
});

describe('validityEnd', () => {
  const leapDayLate = new Date(2024, 1, 29, 23, 30, 15, 250);

  it.each([
    ['one year from 29 February is 28 February', 1, '2025-03-01T02:30:15.250Z'],
    ['three years from 29 February is 28 February', 3, '2027-03-01T02:30:15.250Z'],
    ['four years from 29 February is 29 February', 4, '2028-03-01T02:30:15.250Z'],
  ])('%s at the same local time, written in UTC', (_name, years, stored) => {
    const end = validityEnd(leapDayLate, years);
    expect(end).toBe(stored);
    expect(end).toHaveLength(24);
  });

  it('keeps the local day and time on an ordinary date', () => {
    const end = new Date(validityEnd(new Date(2025, 6, 14, 8, 5), 3));
    expect([
      end.getFullYear(),
      end.getMonth(),
      end.getDate(),
      end.getHours(),
      end.getMinutes(),
    ]).toEqual([2028, 6, 14, 8, 5]);
  });
});
