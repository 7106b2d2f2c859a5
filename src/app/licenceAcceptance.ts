// Whether the licence agreement has been accepted, as the persistent key-value store records it.
import { readKey, writeKey } from '@/platform/keyValue';

const agreementKey = 'EULAAgreement';
const acceptedValue = 'Accepted';

export function isLicenceAccepted(): boolean {
  return readKey(agreementKey) === acceptedValue;
}

export function recordLicenceAccepted(): void {
  writeKey(agreementKey, acceptedValue);
}
