// Whether the browser has refused to open the record database in this page's life: private
// windows and blocked site storage do, and then no record can be read or kept.
import { useSyncExternalStore } from 'react';

let isRefused = false;
const listeners = new Set<() => void>();

export function reportRecordStorageRefused(): void {
  if (isRefused) return;
  isRefused = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useIsRecordStorageRefused(): boolean {
  return useSyncExternalStore(subscribe, () => isRefused);
}
