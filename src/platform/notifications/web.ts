// Notifications in a browser: shown at once through the service worker's registration, which
// also serves an installed app on a phone, where a page's own notifications are not allowed. A
// web page cannot have one shown later, when it is closed.
import type { Notice, NoticeResult, NotificationPermission, Notifications } from './types';

function currentPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'default') return 'prompt';
  return Notification.permission;
}

function askPermission(): Promise<NotificationPermission> {
  if (currentPermission() !== 'prompt') return Promise.resolve(currentPermission());
  return Notification.requestPermission().then(currentPermission, currentPermission);
}

async function show({ title, body }: Notice): Promise<NoticeResult> {
  const registration = await navigator.serviceWorker?.getRegistration();
  // Before its first start has finished, the app has no active service worker to show it.
  if (!registration?.active) return { kind: 'unavailable' };
  try {
    await registration.showNotification(title, {
      body,
      // A newer reminder replaces one the user has not dismissed yet.
      tag: 'refill-reminder',
      icon: 'icons/icon-192.png',
    });
    return { kind: 'ok' };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : 'not shown' };
  }
}

export const webNotifications: Notifications = {
  kind: 'shownNow',
  permission: () => Promise.resolve(currentPermission()),
  askPermission,
  show,
};
