// Building and recognising the PIN record that the lock screens save whole.
import type { AuthenticationRecord } from '@/store/records';
import { isCompleteAuthenticationRecord } from '@/store/recordShapes';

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
