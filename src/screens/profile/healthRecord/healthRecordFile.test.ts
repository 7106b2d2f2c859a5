/*
 * Checks the exact file name built from a person's name and a date, with one table of names and
 * one shared date.
 */
import { describe, expect, it } from 'vitest';

import { healthRecordFileName } from './healthRecordFile';

describe('healthRecordFileName', () => {
  // Months count from zero, so 2 is March; at 23:30 local time, formatting in UTC would give March
  // 2 in zones behind UTC.
  const made = new Date(2027, 2, 1, 23, 30);

  it.each([
    {
      row: 'blanks become hyphens',
      name: 'Ann  Lee',
      fileName: 'health-summary-Ann-Lee-2027-03-01.json',
    },
    {
      row: 'signs are dropped',
      name: "O'Brien, Zoë-Ann (Jr.)",
      fileName: 'health-summary-OBrien-Zoë-Ann-Jr-2027-03-01.json',
    },
    {
      row: 'other scripts are letters',
      name: 'علي حسن',
      fileName: 'health-summary-علي-حسن-2027-03-01.json',
    },
    {
      row: 'a name of emoji leaves no part',
      name: '🐝 🌼',
      fileName: 'health-summary-2027-03-01.json',
    },
    {
      row: 'a long name is cut',
      name: 'Ab '.repeat(2000),
      fileName: `health-summary-${'Ab-'.repeat(19)}Ab-2027-03-01.json`,
    },
  ])('$row', ({ name, fileName }) => {
    expect(healthRecordFileName(name, made)).toBe(fileName);
  });
});
