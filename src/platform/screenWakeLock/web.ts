// The browser's Screen Wake Lock, where it has one; the web view of the container has it too.
import type { ScreenWakeLock } from './types';

function keepAwake(): () => void {
  if (!('wakeLock' in navigator)) return () => undefined;
  const { wakeLock } = navigator;
  let isWanted = true;
  let sentinel: WakeLockSentinel | null = null;

  const request = () => {
    wakeLock.request('screen').then(
      (granted) => {
        if (isWanted) sentinel = granted;
        else void granted.release();
      },
      // Refused (battery saver, a hidden page): the screen just sleeps as it would anyway.
      () => undefined,
    );
  };
  // The browser lets go of the lock whenever the page is hidden; it is asked for again on return.
  const requestWhenVisible = () => {
    if (document.visibilityState === 'visible') request();
  };

  request();
  document.addEventListener('visibilitychange', requestWhenVisible);
  return () => {
    isWanted = false;
    document.removeEventListener('visibilitychange', requestWhenVisible);
    void sentinel?.release();
    sentinel = null;
  };
}

export const webScreenWakeLock: ScreenWakeLock = { keepAwake };
