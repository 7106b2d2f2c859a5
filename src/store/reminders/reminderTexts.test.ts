import { describe, expect, it } from 'vitest';

import type { DueRefill } from './refillDue';
import { refillCardLines, refillNotice, scheduledRefillNotice } from './reminderTexts';

const due = (medname: string, days: number, position = 0): DueRefill => ({
  position,
  medname,
  days,
});

describe('refillCardLines', () => {
  it.each([
    { case: 'one due today', due: [due('Lisinopril', 0)], lines: ['Refill due: Lisinopril today'] },
    {
      case: 'one due tomorrow',
      due: [due('Lisinopril', 1)],
      lines: ['Refill due: Lisinopril tomorrow'],
    },
    {
      case: 'one due in 3 days',
      due: [due('Lisinopril', 3)],
      lines: ['Refill due: Lisinopril in 3 days'],
    },
    {
      case: 'two due soon',
      due: [due('Lisinopril', 0), due('Zyrtec', 2, 1)],
      lines: ['2 refills due soon'],
    },
    { case: 'one overdue', due: [due('Lipitor', -2)], lines: ['Refill overdue: Lipitor'] },
    {
      case: 'overdue ones and one due soon',
      due: [due('Lipitor', -2), due('Advil', -1, 1), due('Zyrtec', 2, 2)],
      lines: ['2 refills overdue', 'Refill due: Zyrtec in 2 days'],
    },
    {
      case: 'one overdue and several due soon',
      due: [due('Lipitor', -5), due('Advil', 0, 1), due('Zyrtec', 7, 2)],
      lines: ['Refill overdue: Lipitor', '2 refills due soon'],
    },
    { case: 'nothing due', due: [], lines: [] },
  ])('says $case', ({ due: refills, lines }) => {
    expect(refillCardLines(refills)).toEqual(lines);
  });
});

describe('refill notifications', () => {
  const unnamed = 'A refill is due. Open Torvel Quillet to see which.';

  it.each([
    { case: 'one due today', due: [due('Lisinopril', 0)], body: 'Refill due: Lisinopril today.' },
    {
      case: 'overdue ones and one due soon',
      due: [due('Lipitor', -2), due('Advil', -1, 1), due('Zyrtec', 2, 2)],
      body: 'Refills overdue: Lipitor, Advil. Refill due: Zyrtec in 2 days.',
    },
    {
      case: 'one overdue and two due soon',
      due: [due('Lipitor', -5), due('Advil', 0, 1), due('Zyrtec', 7, 2)],
      body: 'Refill overdue: Lipitor. Refills due soon: Advil, Zyrtec.',
    },
  ])('name the medications of $case only when the switch is on', ({ due: refills, body }) => {
    expect(refillNotice(refills, true)).toEqual({ title: 'Torvel Quillet', body });
    expect(refillNotice(refills, false)).toEqual({ title: 'Torvel Quillet', body: unnamed });
  });

  it.each([
    { showsNames: true, body: 'Refill due: Lisinopril in 3 days' },
    { showsNames: false, body: unnamed },
  ])('scheduled on the device, follow the switch ($showsNames)', ({ showsNames, body }) => {
    expect(scheduledRefillNotice(due('Lisinopril', 3), showsNames).body).toBe(body);
  });
});
