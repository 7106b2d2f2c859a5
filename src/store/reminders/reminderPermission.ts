// When the app asks for the permission to notify: when reminders are turned on from Off, and the
// first time a refill date is saved while reminders are on; never at start.
import { currentNotifications } from '@/platform/notifications';
import type { NotificationPermission } from '@/platform/notifications/types';

import {
  markPermissionAskedAtRefillDate,
  readReminderChoice,
  tellRemindersChanged,
  wasPermissionAskedAtRefillDate,
} from './reminderSettings';

export function readReminderPermission(): Promise<NotificationPermission> {
  return currentNotifications().permission();
}

/** Asks when undecided; reminders then follow the answer. Call it inside the user's tap. */
export async function askForReminders(): Promise<NotificationPermission> {
  const permission = await currentNotifications().askPermission();
  tellRemindersChanged();
  return permission;
}

/** At the save of an entry with this refill date: asks once, the first time there is one. */
export function askAtFirstRefillDate(refilldate: string): void {
  if (refilldate === '' || readReminderChoice().days === null) return;
  if (wasPermissionAskedAtRefillDate()) return;
  markPermissionAskedAtRefillDate();
  void askForReminders();
}
