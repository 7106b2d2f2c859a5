// Whether a PIN has been chosen on this device, kept as a flag in the key-value store.
import { readKey, writeKey } from '@/platform/keyValue';

export const pinSelectedKey = 'pinHasBeenSelected';

export function isPinSelected(): boolean {
  return readKey(pinSelectedKey) === 'true';
}

export function markPinSelected(): void {
  writeKey(pinSelectedKey, 'true');
}
