import { describe, expect, it } from 'vitest';

import { newMedicationEntry } from '@/store/records';

import { isRefillDue, refillDue, refillsDue } from './refillDue';

describe('refillDue', () => {
  // Late in the local evening, so a count in hours instead of calendar days would be off by one.
  const today = new Date(2027, 2, 1, 23, 30);

  it.each([
    { case: 'three days on', refilldate: '2027-03-04', due: 'Refill due in 3 days' },
    { case: 'the next day', refilldate: '2027-03-02', due: 'Refill due tomorrow' },
    { case: 'the same day', refilldate: '2027-03-01', due: 'Refill due today' },
    { case: 'the day before', refilldate: '2027-02-28', due: 'Refill overdue' },
    { case: 'across a year end', refilldate: '2028-01-01', due: 'Refill due in 306 days' },
  ])('words a date $case as "$due"', ({ refilldate, due }) => {
    expect(refillDue(refilldate, today)?.text).toBe(due);
  });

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

describe('refill due within a lead time', () => {
  const entry = (medname: string, refilldate: string) => ({
    ...newMedicationEntry(medname),
    refilldate,
  });

  it.each([
    // Just before and just after local midnight: only the calendar day counts.
    {
      case: 'at 23:59, three days on',
      now: new Date(2027, 2, 1, 23, 59),
      date: '2027-03-04',
      lead: 3,
      due: true,
    },
    {
      case: 'at 00:01, four days on',
      now: new Date(2027, 2, 1, 0, 1),
      date: '2027-03-05',
      lead: 3,
      due: false,
    },
    {
      case: 'on the day itself, lead 1',
      now: new Date(2027, 2, 4, 23, 59),
      date: '2027-03-04',
      lead: 1,
      due: true,
    },
    {
      case: 'the day before, lead 1',
      now: new Date(2027, 2, 3, 0, 0),
      date: '2027-03-04',
      lead: 1,
      due: true,
    },
    {
      case: 'two days before, lead 1',
      now: new Date(2027, 2, 2, 23, 59),
      date: '2027-03-04',
      lead: 1,
      due: false,
    },
    {
      case: 'overdue by a day',
      now: new Date(2027, 2, 5, 0, 0),
      date: '2027-03-04',
      lead: 1,
      due: true,
    },
    // Month ends: February of a common year and of a leap year, and the turn of the year.
    {
      case: 'across the end of February',
      now: new Date(2027, 1, 22, 9),
      date: '2027-03-01',
      lead: 7,
      due: true,
    },
    {
      case: 'a day too early across February',
      now: new Date(2027, 1, 21, 23, 59),
      date: '2027-03-01',
      lead: 7,
      due: false,
    },
    {
      case: 'across a leap day',
      now: new Date(2028, 1, 23, 12),
      date: '2028-03-01',
      lead: 7,
      due: true,
    },
    {
      case: 'a day too early across a leap day',
      now: new Date(2028, 1, 22, 12),
      date: '2028-03-01',
      lead: 7,
      due: false,
    },
    {
      case: 'across the year end',
      now: new Date(2027, 11, 29, 8),
      date: '2028-01-01',
      lead: 3,
      due: true,
    },
    {
      case: 'from the 31st to the 1st',
      now: new Date(2027, 6, 31, 23, 30),
      date: '2027-08-01',
      lead: 1,
      due: true,
    },
  ])('$case: due is $due', ({ now, date, lead, due }) => {
    expect(isRefillDue(date, lead, now)).toBe(due);
    expect(refillsDue([entry('Lisinopril', date)], lead, now).length).toBe(due ? 1 : 0);
  });

  it.each([
    { case: 'due today', date: '2027-03-01', due: true },
    { case: 'overdue', date: '2027-02-27', due: true },
    { case: 'tomorrow', date: '2027-03-02', due: false },
    { case: 'not set', date: '', due: false },
  ])('without a lead time a refill $case is due: $due', ({ date, due }) => {
    expect(isRefillDue(date, null, new Date(2027, 2, 1, 12))).toBe(due);
  });

  it('puts overdue refills first, then the soonest, and skips entries without a date', () => {
    const list = [
      entry('Zyrtec', '2027-03-03'),
      entry('Advil', ''),
      entry('Lipitor', '2027-02-20'),
      entry('Aspirin', '2027-03-01'),
      entry('Later', '2027-03-30'),
      entry('Metformin', '2027-02-28'),
    ];
    expect(refillsDue(list, 3, new Date(2027, 2, 1, 12))).toEqual([
      { position: 2, medname: 'Lipitor', days: -9 },
      { position: 5, medname: 'Metformin', days: -1 },
      { position: 3, medname: 'Aspirin', days: 0 },
      { position: 0, medname: 'Zyrtec', days: 2 },
    ]);
  });
});
