// When this device last made a backup, kept as a stored instant in the key-value store.
import { readKey, writeKey } from '@/platform/keyValue';

const lastBackupKey = 'quilletLastBackup';

export function readLastBackup(): Date | undefined {
  const text = readKey(lastBackupKey);
  if (text === null) return undefined;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

export function recordBackupMade(instant: Date): void {
  writeKey(lastBackupKey, instant.toISOString());
}
