// The notifications of this platform: the browser's.
import type { Notifications } from './types';
import { webNotifications } from './web';

export function currentNotifications(): Notifications {
  return webNotifications;
}
