// The screen wake lock the app uses; the web form serves in the browser and the container.
import type { ScreenWakeLock } from './types';
import { webScreenWakeLock } from './web';

export function screenWakeLock(): ScreenWakeLock {
  return webScreenWakeLock;
}
