// Notifications to the user outside the app's screens: a browser shows one at once while the app
// is open; the native container schedules them on the device for later.

export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

export type Notice = { title: string; body: string };

export type ScheduledNotice = Notice & { id: number; at: Date };

export type NoticeResult =
  { kind: 'ok' } | { kind: 'unavailable' } | { kind: 'error'; message: string };

type PermissionSteps = {
  permission: () => Promise<NotificationPermission>;
  /**
   * Asks the user when the permission is undecided, and answers the permission as it then stands.
   * In a browser the question starts before the first await, inside the tap that led to it.
   */
  askPermission: () => Promise<NotificationPermission>;
};

export type Notifications =
  | (PermissionSteps & { kind: 'shownNow'; show: (notice: Notice) => Promise<NoticeResult> })
  | (PermissionSteps & {
      kind: 'scheduled';
      /** Cancels every notification scheduled before and schedules these in their place. */
      replaceScheduled: (notices: readonly ScheduledNotice[]) => Promise<NoticeResult>;
    });
