// Notifications inside the native container: scheduled on the device by its local-notifications
// plugin, so they come when the app is closed. Inexact (allowed while the device idles): the app
// never asks for the permission to set exact alarms.
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';

import type { NoticeResult, NotificationPermission, Notifications, ScheduledNotice } from './types';

function permissionOf({ display }: PermissionStatus): NotificationPermission {
  if (display === 'granted' || display === 'denied') return display;
  return 'prompt';
}

function failure(error: unknown, fallback: string): NoticeResult {
  return { kind: 'error', message: error instanceof Error ? error.message : fallback };
}

async function permission(): Promise<NotificationPermission> {
  try {
    return permissionOf(await LocalNotifications.checkPermissions());
  } catch {
    return 'unavailable';
  }
}

async function askPermission(): Promise<NotificationPermission> {
  const current = await permission();
  if (current !== 'prompt') return current;
  try {
    return permissionOf(await LocalNotifications.requestPermissions());
  } catch {
    return 'unavailable';
  }
}

async function replaceScheduled(notices: readonly ScheduledNotice[]): Promise<NoticeResult> {
  try {
    // The app schedules nothing else, so every pending notification is one of its reminders.
    const { notifications: pending } = await LocalNotifications.getPending();
    if (pending.length > 0) {
      await LocalNotifications.cancel({ notifications: pending.map(({ id }) => ({ id })) });
    }
    if (notices.length > 0) {
      await LocalNotifications.schedule({
        notifications: notices.map(({ id, title, body, at }) => ({
          id,
          title,
          body,
          schedule: { at, allowWhileIdle: true },
        })),
      });
    }
    return { kind: 'ok' };
  } catch (error) {
    return failure(error, 'The reminders could not be scheduled.');
  }
}

export const nativeNotifications: Notifications = {
  kind: 'scheduled',
  permission,
  askPermission,
  replaceScheduled,
};
