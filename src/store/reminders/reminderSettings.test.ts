import { beforeEach, describe, expect, it } from 'vitest';

import {
  chooseReminders,
  readReminderChoice,
  readShowsNames,
  reminderChoices,
} from './reminderSettings';

beforeEach(() => window.localStorage.clear());

describe('reminder settings', () => {
  it('start at three days before, without names', () => {
    expect(readReminderChoice()).toMatchObject({ label: '3 days before', days: 3 });
    expect(readShowsNames()).toBe(false);
  });

  it.each(reminderChoices.map((choice) => ({ label: choice.label, choice })))(
    'keep "$label" as chosen',
    ({ choice }) => {
      chooseReminders(choice);
      expect(readReminderChoice()).toEqual(choice);
    },
  );

  it('read a stored value they do not know as the default', () => {
    window.localStorage.setItem('quilletRefillReminderDays', '30');
    expect(readReminderChoice().days).toBe(3);
  });
});
