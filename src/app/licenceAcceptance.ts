// Whether the licence agreement has been accepted, as the persistent key-value store records it.
import { readKey, writeKey } from '@/platform/keyValue';

const agreementKey = 'EULAAgreement';
const acceptedValue = 'Accepted';

const listeners = new Set<() => void>();

export function isLicenceAccepted(): boolean {
  return readKey(agreementKey) === acceptedValue;
}

export function recordLicenceAccepted(): void {
  writeKey(agreementKey, acceptedValue);
  for (const listener of listeners) listener();
}

/** Tells `listener` of each acceptance recorded by the app; returns the way to stop. */
export function subscribeToLicenceAcceptance(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
