// Opens the record database in the browser's IndexedDB.
import PouchDB from 'pouchdb-browser';

import type { RecordDatabase } from './recordStore';

export function openBrowserDatabase(name: string): RecordDatabase {
  return new PouchDB(name, {
    auto_compaction: true,
    deterministic_revs: false,
  });
}
