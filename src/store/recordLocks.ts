// The locks that keep the windows' record writes and restores in step: every write of a record,
// in any window's record Worker, and every restore from its first read to its last write hold
// the records lock; a restore also holds the restore lock, so that a second one is refused
// rather than made to wait and then replace the first.
import { inOneWindowAtATime, unlessAnotherWindowHolds } from '@/platform/windowsLock';

export function whileHoldingRecords<T>(task: () => Promise<T>): Promise<T> {
  return inOneWindowAtATime('quillet-records', task);
}

export function asTheOnlyRestore<T>(task: () => Promise<T>): Promise<T | 'held'> {
  return unlessAnotherWindowHolds('quillet-restore', () => whileHoldingRecords(task));
}
