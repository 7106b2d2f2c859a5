// Records as the state store sees them: read from a document and opened, or sealed and written.
import { errorText } from '@/platform/errorText';

import { decrypt, encrypt } from './codec';
import type { RecordStore } from './recordStore';

/** A document read: its record opened, or its text found not to open (`reason` says why). */
export type OpenedRecord =
  | { kind: 'opened'; revision: string; value: unknown }
  | { kind: 'unreadable'; revision: string; reason: string };

export type RecordAddress = { documentId: string; field: string };

export type RecordWrite = RecordAddress & { value: unknown; revision: string | null };

export type SealedRecords = {
  /** The stored document's revision; rejects with the database's 404 error when there is none. */
  revision: (document: { documentId: string }) => Promise<string>;
  /** Reads the document and opens the sealed JSON text in its `field`. */
  read: (address: RecordAddress) => Promise<OpenedRecord>;
  /**
   * Seals the JSON text of `value` into `field` of the document at `revision`, its other fields
   * kept, or of a new document when the revision is null; gives the new revision. A revision
   * that is no longer the stored one is refused with the 409 conflict.
   */
  write: (write: RecordWrite) => Promise<string>;
};

function conflict(documentId: string): Error {
  return Object.assign(new Error(`${documentId} was written meanwhile.`), {
    name: 'conflict',
    status: 409,
  });
}

/** Sealed records over `recordStore` and the record key. */
export function createSealedRecords(
  recordStore: RecordStore,
  recordKey: Promise<Uint8Array>,
): SealedRecords {
  return {
    revision: async ({ documentId }) => (await recordStore.get(documentId))._rev ?? '',
    read: async ({ documentId, field }) => {
      const document = await recordStore.get(documentId);
      const revision = document._rev ?? '';
      const sealed = document[field];
      if (typeof sealed !== 'string') {
        return { kind: 'unreadable', revision, reason: `Document has no ${field} field.` };
      }
      try {
        const value: unknown = JSON.parse(await decrypt(sealed, await recordKey));
        return { kind: 'opened', revision, value };
      } catch (error) {
        return { kind: 'unreadable', revision, reason: errorText(error) };
      }
    },
    write: async ({ documentId, field, value, revision }) => {
      // The JSON text is made once the database has answered, from the value as it is then.
      const stored = revision === null ? { _id: documentId } : await recordStore.get(documentId);
      if ((stored._rev ?? null) !== revision) throw conflict(documentId);
      const sealed = await encrypt(JSON.stringify(value), await recordKey);
      return recordStore.put({ ...stored, [field]: sealed });
    },
  };
}
