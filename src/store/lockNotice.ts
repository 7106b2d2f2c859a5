// The line the lock shows once after a restart that changed what unlocks the app: a restore, or a
// PIN set through the security questions. Kept in the key-value store, so it outlives the restart
// (and a restore finished only at the next start), and dropped once the lock has read it.
import { readKey, removeKey, writeKey } from '@/platform/keyValue';

export const lockNoticeKey = 'quilletLockNotice';

export type LockNotice = 'restored' | 'pinChanged';

export function leaveLockNotice(notice: LockNotice): void {
  writeKey(lockNoticeKey, notice);
}

/** The notice left for the lock, if any; the next call answers none. */
export function takeLockNotice(): LockNotice | undefined {
  const notice = readKey(lockNoticeKey);
  if (notice === null) return undefined;
  removeKey(lockNoticeKey);
  return notice === 'restored' || notice === 'pinChanged' ? notice : undefined;
}
