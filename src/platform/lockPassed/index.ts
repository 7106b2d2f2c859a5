// Whether the PIN lock has been passed in this installation: a non-empty "quilletAuthenticated"
// in the key-value store, set at unlock and removed at lock, logout and restore.
import { readKey, removeKey, writeKey } from '@/platform/keyValue';

export const lockPassedKey = 'quilletAuthenticated';

export function isPastTheLock(): boolean {
  return (readKey(lockPassedKey) ?? '') !== '';
}

export function markLockPassed(): void {
  writeKey(lockPassedKey, 'true');
}

export function forgetLockPassed(): void {
  removeKey(lockPassedKey);
}
