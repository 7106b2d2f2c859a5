// Whether the browser has refused to open the record database or the key-value store in this
// page's life: private windows and blocked site storage do, and then no record can be read or kept.
import { useSyncExternalStore } from 'react';

import { isKeyValueRefused, onKeyValueRefused } from '@/platform/keyValue';

let isRefused = false;
const listeners = new Set<() => void>();

export function reportRecordStorageRefused(): void {
  if (isRefused) return;
  isRefused = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const stopKeyValue = onKeyValueRefused(listener);
  return () => {
    listeners.delete(listener);
    stopKeyValue();
  };
}

export function useIsRecordStorageRefused(): boolean {
  return useSyncExternalStore(subscribe, () => isRefused || isKeyValueRefused());
}
