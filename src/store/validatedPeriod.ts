// Until when this device's card is validated, and when that validation was made, each kept as a
// stored instant in the key-value store.
import { readKey, writeKey } from '@/platform/keyValue';

export const validatedUntilKey = 'ValidatedUntil';
export const validatedWhenKey = 'ValidatedWhen';

export function readValidatedUntil(): string | null {
  return readKey(validatedUntilKey);
}

export function readValidatedWhen(): string | null {
  return readKey(validatedWhenKey);
}

export function writeValidatedPeriod(until: string, when: string): void {
  writeKey(validatedUntilKey, until);
  writeKey(validatedWhenKey, when);
}
