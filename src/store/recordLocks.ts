// The locks that keep the windows' record writes and restores in step: every write of a record,
// in any window's record Worker, and every restore from its first read to its last write hold
// the records lock; a restore also holds the restore lock, so that a second one is refused
// rather than made to wait and then replace the first. A browser without these locks cannot hold
// the other windows back, so there a restore runs only in a window that is alone.
import { isAnotherWindowOpen } from '@/platform/windowPresence';
import {
  hasWindowsLocks,
  inOneWindowAtATime,
  unlessAnotherWindowHolds,
} from '@/platform/windowsLock';

export function whileHoldingRecords<T>(task: () => Promise<T>): Promise<T> {
  return inOneWindowAtATime('quillet-records', task);
}

/** 'held': another window is restoring; 'othersOpen': without locks, another window is open. */
export async function asTheOnlyRestore<T>(
  task: () => Promise<T>,
): Promise<T | 'held' | 'othersOpen'> {
  if (!hasWindowsLocks() && (await isAnotherWindowOpen())) return 'othersOpen';
  return unlessAnotherWindowHolds('quillet-restore', () => whileHoldingRecords(task));
}
