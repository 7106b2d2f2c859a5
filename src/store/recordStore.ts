// The only code that touches the document database: get and put one document by id.
//
// `get(id)` gives the document as stored, its `_rev` included, or rejects with a 404 error when
// there is none. `put(document)` writes it whole and gives the new revision: a document read by
// `get` is written back with its `_rev`; a new one is written without. A 409 error means the
// revision is not the current one (another write came first): read again and retry.
import { isConflict, isMissingDocument } from './databaseRefusals';

export type RecordDocument = {
  _id: string;
  _rev?: string;
  [field: string]: unknown;
};

export type RecordStore = {
  get: (id: string) => Promise<RecordDocument>;
  /** Gives the revision of the written document. */
  put: (document: RecordDocument) => Promise<string>;
};

export type RecordDatabase = {
  get: (id: string) => Promise<RecordDocument>;
  put: (document: RecordDocument) => Promise<{ rev: string }>;
  close: () => Promise<void>;
};

// Answers that leave the database usable: the document is missing, or its revision moved on.
function isExpectedRefusal(error: unknown): boolean {
  return isMissingDocument(error) || isConflict(error);
}

/**
 * Wraps a database opened by `openDatabase` on first use. After any other failure (a quota
 * error, say) an instance may stop answering, so it is dropped and the next call opens the same
 * name afresh; the last revision written before the failure is still there.
 */
export function createRecordStore(
  openDatabase: () => RecordDatabase | Promise<RecordDatabase>,
): RecordStore {
  let database: Promise<RecordDatabase> | undefined;

  const guarded = async <T>(operation: (db: RecordDatabase) => Promise<T>): Promise<T> => {
    const opening = (database ??= Promise.resolve().then(openDatabase));
    let db: RecordDatabase | undefined;
    try {
      db = await opening;
      return await operation(db);
    } catch (error) {
      if (!isExpectedRefusal(error) && database === opening) {
        database = undefined;
        db?.close().catch(() => undefined);
      }
      throw error;
    }
  };

  return {
    get: (id) => guarded((db) => db.get(id)),
    put: async (document) => (await guarded((db) => db.put(document))).rev,
  };
}
