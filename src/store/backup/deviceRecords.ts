// The device's side of a backup, read where the database is: each record's text as stored now,
// opened with the record key.

import { decrypt } from '../codec';
import { isMissingDocument } from '../databaseRefusals';
import {
  authenticationMember,
  authorizationsMember,
  emergencyCardMember,
  medicationsMember,
  profilesMember,
  type MemberDocument,
} from '../members';
import type { RecordStore } from '../recordStore';

import { backupRecordNames, type BackupContents, type BackupRecordName } from './backupContents';

export const memberOfRecord: Record<BackupRecordName, MemberDocument> = {
  Authentication: authenticationMember,
  Authorizations: authorizationsMember,
  Medication: medicationsMember,
  Profile: profilesMember,
  EmergencyCard: emergencyCardMember,
};

export type RecordTexts =
  | { kind: 'ok'; records: BackupContents['records'] }
  /** Records stored on the device whose text does not open; a backup would lose them. */
  | { kind: 'unreadable'; records: BackupRecordName[] };

/** The stored sealed text of a member, or null when it has none; other failures are thrown. */
export async function readSealedText(
  recordStore: RecordStore,
  member: MemberDocument,
): Promise<string | null> {
  try {
    const sealed = (await recordStore.get(member.documentId))[member.documentField];
    return typeof sealed === 'string' ? sealed : null;
  } catch (error) {
    if (isMissingDocument(error)) return null;
    throw error;
  }
}

export async function readRecordTexts(
  recordStore: RecordStore,
  recordKey: Uint8Array,
): Promise<RecordTexts> {
  const records = {} as BackupContents['records'];
  const unreadable: BackupRecordName[] = [];
  for (const name of backupRecordNames) {
    const sealed = await readSealedText(recordStore, memberOfRecord[name]);
    try {
      records[name] = sealed === null ? null : await decrypt(sealed, recordKey);
    } catch {
      unreadable.push(name);
    }
  }
  if (unreadable.length > 0) return { kind: 'unreadable', records: unreadable };
  return { kind: 'ok', records };
}
