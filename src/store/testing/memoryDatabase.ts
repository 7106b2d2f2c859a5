// A real document database held in memory, for tests of the store.
import memoryAdapter from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';

import type { RecordDatabase } from '../recordStore';

PouchDB.plugin(memoryAdapter);

let opened = 0;

export function openMemoryDatabase(name = `test-records-${(opened += 1)}`): RecordDatabase & {
  name: string;
} {
  const database = new PouchDB(name, { adapter: 'memory' }) as unknown as RecordDatabase;
  return Object.assign(database, { name });
}
