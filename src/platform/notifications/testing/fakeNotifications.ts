// Notifications for tests: a browser's, shown at once, whose every notice is kept in the order
// shown; and a device's, which keeps what is scheduled as the device would. The test sets the
// permission of either.
import type { Notice, NotificationPermission, Notifications, ScheduledNotice } from '../types';

export type FakeNotifications = {
  notifications: Notifications;
  shown: Notice[];
  /** How often the user was asked for the permission. */
  asked: () => number;
  setPermission: (permission: NotificationPermission) => void;
};

export function createFakeWebNotifications(
  initial: NotificationPermission = 'granted',
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted',
): FakeNotifications {
  let permission = initial;
  let asked = 0;
  const shown: Notice[] = [];
  return {
    notifications: {
      kind: 'shownNow',
      permission: () => Promise.resolve(permission),
      askPermission: () => {
        if (permission === 'prompt') {
          asked += 1;
          permission = answer;
        }
        return Promise.resolve(permission);
      },
      show: (notice) => {
        shown.push(notice);
        return Promise.resolve({ kind: 'ok' });
      },
    },
    shown,
    asked: () => asked,
    setPermission: (next) => {
      permission = next;
    },
  };
}

export type FakeDeviceNotifications = {
  notifications: Notifications;
  /** What the device holds scheduled now. */
  scheduled: () => ScheduledNotice[];
  /** How often the whole set was replaced. */
  replacements: () => number;
  setPermission: (permission: NotificationPermission) => void;
};

export function createFakeDeviceNotifications(
  initial: NotificationPermission = 'granted',
): FakeDeviceNotifications {
  let permission = initial;
  let scheduled: ScheduledNotice[] = [];
  let replacements = 0;
  return {
    notifications: {
      kind: 'scheduled',
      permission: () => Promise.resolve(permission),
      askPermission: () => Promise.resolve(permission),
      replaceScheduled: (notices) => {
        replacements += 1;
        scheduled = [...notices];
        return Promise.resolve({ kind: 'ok' });
      },
    },
    scheduled: () => scheduled,
    replacements: () => replacements,
    setPermission: (next) => {
      permission = next;
    },
  };
}
