// Notifications for tests: a browser's, shown at once, whose permission the test sets and whose
// every notice is kept in the order shown.
import type { Notice, NotificationPermission, Notifications } from '../types';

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
