import { describe, expect, it } from 'vitest';

import { newMedicationEntry } from '@/store/records';

import { refillSchedule, reminderMoment } from './reminderSchedule';

const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('reminderMoment', () => {
  it.each([
    {
      case: '3 days before, at 09:00',
      date: local(2027, 3, 10),
      lead: 3,
      now: local(2027, 3, 1, 12),
      at: local(2027, 3, 7, 9),
    },
    {
      case: 'across the end of February',
      date: local(2027, 3, 2),
      lead: 3,
      now: local(2027, 2, 1),
      at: local(2027, 2, 27, 9),
    },
    {
      case: 'across a leap day',
      date: local(2028, 3, 2),
      lead: 3,
      now: local(2028, 2, 1),
      at: local(2028, 2, 28, 9),
    },
    {
      case: 'across the year end',
      date: local(2028, 1, 3),
      lead: 7,
      now: local(2027, 12, 1),
      at: local(2027, 12, 27, 9),
    },
    {
      case: 'a minute before 09:00 that day',
      date: local(2027, 3, 4),
      lead: 3,
      now: local(2027, 3, 1, 8, 59),
      at: local(2027, 3, 1, 9),
    },
    {
      case: 'passed today: the next full hour',
      date: local(2027, 3, 4),
      lead: 3,
      now: local(2027, 3, 1, 9, 0),
      at: local(2027, 3, 1, 10),
    },
    {
      case: 'passed days ago: the next full hour',
      date: local(2027, 3, 4),
      lead: 7,
      now: local(2027, 3, 2, 14, 20),
      at: local(2027, 3, 2, 15),
    },
    {
      case: 'due today: the next full hour',
      date: local(2027, 3, 4),
      lead: 1,
      now: local(2027, 3, 4, 22, 5),
      at: local(2027, 3, 4, 23),
    },
    {
      case: 'late evening, due later: 09:00 tomorrow',
      date: local(2027, 3, 6),
      lead: 3,
      now: local(2027, 3, 4, 23, 30),
      at: local(2027, 3, 5, 9),
    },
    {
      case: 'late evening on the day itself: nothing',
      date: local(2027, 3, 4),
      lead: 3,
      now: local(2027, 3, 4, 23, 30),
      at: null,
    },
    {
      case: 'the day after: nothing',
      date: local(2027, 3, 4),
      lead: 1,
      now: local(2027, 3, 5, 0, 1),
      at: null,
    },
  ])('$case', ({ date, lead, now, at }) => {
    expect(reminderMoment(date, lead, now).at).toEqual(at);
  });
});

describe('refillSchedule', () => {
  const entry = (medname: string, refilldate: string) => ({
    ...newMedicationEntry(medname),
    refilldate,
  });
  const list = [
    entry('Lisinopril', '2027-03-10'),
    entry('Aspirin', ''),
    entry('Lipitor', '2027-02-27'),
    entry('Zyrtec', '2027-03-02'),
    entry('Odd', 'soon'),
  ];

  it('schedules each refill still to come, worded for the day it shows, and no past one', () => {
    expect(refillSchedule(list, 3, true, local(2027, 3, 1, 12, 10)).notices).toEqual([
      {
        id: 1,
        at: local(2027, 3, 7, 9),
        title: 'Torvel Quillet',
        body: 'Refill due: Lisinopril in 3 days',
      },
      {
        id: 4,
        at: local(2027, 3, 1, 13),
        title: 'Torvel Quillet',
        body: 'Refill due: Zyrtec tomorrow',
      },
    ]);
  });

  it('names no medication with the switch off', () => {
    expect(
      refillSchedule(list, 3, false, local(2027, 3, 1, 12)).notices.map(({ body }) => body),
    ).toEqual([
      'A refill is due. Open Torvel Quillet to see which.',
      'A refill is due. Open Torvel Quillet to see which.',
    ]);
  });

  it('reminds once of a refill whose moment had passed, however often the app starts', () => {
    const zyrtec = [entry('Zyrtec', '2027-03-02')];
    const first = refillSchedule(zyrtec, 3, true, local(2027, 3, 1, 12, 10));
    expect(first.notices.map(({ at }) => at)).toEqual([local(2027, 3, 1, 13)]);

    const later = (now: Date, kept = first.catchUps) => refillSchedule(zyrtec, 3, true, now, kept);
    // Started again before it shows: the same moment, not one an hour on.
    expect(later(local(2027, 3, 1, 12, 50)).notices.map(({ at }) => at)).toEqual([
      local(2027, 3, 1, 13),
    ]);
    // Started after it showed, that day and the next: nothing more.
    expect(later(local(2027, 3, 1, 15)).notices).toEqual([]);
    expect(later(local(2027, 3, 2, 8)).notices).toEqual([]);
    expect(later(local(2027, 3, 2, 8)).catchUps).toEqual(first.catchUps);
  });

  it('chooses a new catch-up when the refill date or the lead time changes', () => {
    const first = refillSchedule([entry('Zyrtec', '2027-03-02')], 3, true, local(2027, 3, 1, 12));
    const now = local(2027, 3, 1, 15);
    const moved = refillSchedule([entry('Zyrtec', '2027-03-03')], 3, true, now, first.catchUps);
    const shorter = refillSchedule([entry('Zyrtec', '2027-03-02')], 1, true, now, first.catchUps);
    expect(moved.notices.map(({ at }) => at)).toEqual([local(2027, 3, 1, 16)]);
    expect(shorter.notices.map(({ at }) => at)).toEqual([local(2027, 3, 1, 16)]);
  });
});
