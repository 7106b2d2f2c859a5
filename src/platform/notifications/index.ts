// The notifications of this platform: the container's scheduled ones when it has the plugin, the
// browser's otherwise.
import { hasNativePlugin } from '@/platform/nativeContainer';

import { nativeNotifications } from './native';
import type { Notifications } from './types';
import { webNotifications } from './web';

export function currentNotifications(): Notifications {
  return hasNativePlugin('LocalNotifications') ? nativeNotifications : webNotifications;
}
