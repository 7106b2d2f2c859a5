// The only code that touches the document database: get and put one document by id.

export type RecordDocument = {
  _id: string;
  _rev?: string;
  [field: string]: unknown;
};

export type RecordStore = {
  get: (id: string) => Promise<RecordDocument>;
  put: (document: RecordDocument) => Promise<void>;
};

export type RecordDatabase = {
  get: (id: string) => Promise<RecordDocument>;
  put: (document: RecordDocument) => Promise<unknown>;
  close: () => Promise<void>;
};

// Answers that leave the database usable: the document is missing, or its revision moved on.
const expectedStatuses = new Set([404, 409]);

function isExpectedRefusal(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && expectedStatuses.has(status);
}

/**
 * Wraps a database opened by `openDatabase`. After any other failure (a quota error, say) an
 * instance may stop answering, so it is dropped and the next call opens the same name afresh;
 * the last revision written before the failure is still there.
 */
export function createRecordStore(openDatabase: () => RecordDatabase): RecordStore {
  let database: RecordDatabase | undefined;

  const current = (): RecordDatabase => {
    database ??= openDatabase();
    return database;
  };

  const guarded = async <T>(operation: (db: RecordDatabase) => Promise<T>): Promise<T> => {
    const db = current();
    try {
      return await operation(db);
    } catch (error) {
      if (!isExpectedRefusal(error) && database === db) {
        database = undefined;
        db.close().catch(() => undefined);
      }
      throw error;
    }
  };

  return {
    get: (id) => guarded((db) => db.get(id)),
    put: async (document) => {
      await guarded((db) => db.put(document));
    },
  };
}
