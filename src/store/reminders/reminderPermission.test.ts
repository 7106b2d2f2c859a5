import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createFakeWebNotifications,
  type FakeNotifications,
} from '@/platform/notifications/testing/fakeNotifications';

import { askAtFirstRefillDate } from './reminderPermission';
import { chooseReminders, reminderChoices } from './reminderSettings';

let fake: FakeNotifications;
vi.mock('@/platform/notifications', () => ({ currentNotifications: () => fake.notifications }));

beforeEach(() => {
  window.localStorage.clear();
  fake = createFakeWebNotifications('prompt');
});

describe('asking for the permission at a refill date', () => {
  it('asks at the first saved refill date only, not for an entry without one', () => {
    askAtFirstRefillDate('');
    expect(fake.asked()).toBe(0);
    askAtFirstRefillDate('2027-03-04');
    fake.setPermission('prompt');
    askAtFirstRefillDate('2027-04-01');
    expect(fake.asked()).toBe(1);
  });

  it('does not ask while reminders are off, and asks at the first date once they are on', () => {
    const [off, oneDay] = reminderChoices;
    if (!off || !oneDay) throw new Error('no choices');
    chooseReminders(off);
    askAtFirstRefillDate('2027-03-04');
    expect(fake.asked()).toBe(0);
    chooseReminders(oneDay);
    askAtFirstRefillDate('2027-03-04');
    expect(fake.asked()).toBe(1);
  });
});
