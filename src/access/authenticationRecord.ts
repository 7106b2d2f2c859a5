// Building and recognising the PIN record that the lock screens save whole.
import type { AuthenticationRecord } from '@/store/records';
import { isCompleteAuthenticationRecord } from '@/store/recordShapes';
import type { LoadStatus } from '@/store/state';

/** A new record, its keys in the stored order. */
export function newAuthenticationRecord(fields: AuthenticationRecord): AuthenticationRecord {
  return {
    PIN: fields.PIN,
    SQ1: fields.SQ1,
    SQ2: fields.SQ2,
    answer1: fields.answer1,
    answer2: fields.answer2,
  };
}

/**
 * True once the slice holds a record with every field. Only such a record may be saved by a
 * screen that edits some of its fields, or the save would drop the others.
 */
export function isCompleteRecord(
  record: Partial<AuthenticationRecord> | null | undefined,
): record is AuthenticationRecord {
  return isCompleteAuthenticationRecord(record);
}

/**
 * True once a load has ended with no PIN record that could ever let anyone in: none stored, one
 * that cannot be opened, or one that opened as something else. Such a record may be replaced
 * without a PIN, since there is none to ask for. One the database failed to read may be intact,
 * and replacing it would open the lock to whoever holds the phone.
 */
export function isPinRecordLost(
  status: LoadStatus,
  record: Partial<AuthenticationRecord> | null | undefined,
): boolean {
  if (isCompleteRecord(record)) return false;
  return status === 'missing' || status === 'unreadable' || status === 'loaded';
}
