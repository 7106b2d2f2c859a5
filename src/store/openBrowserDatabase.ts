// Opens the record database in the browser's IndexedDB, and reports a browser that will not
// open it (a private window, blocked site storage) instead of waiting on it for ever.
import PouchDB from 'pouchdb-browser';

import type { RecordDatabase } from './recordStore';

/** Longer than any phone takes to open the database; a browser that blocks it may never answer. */
const openingTimeoutMs = 10_000;

/** The database's first answer, or a failure once a browser has kept it waiting too long. */
function openingAnswer<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(Object.assign(new Error('The database did not open.'), { name: 'TimeoutError' }));
    }, openingTimeoutMs);
  });
  return Promise.race([answer, givenUp]).finally(() => clearTimeout(timer));
}

/**
 * The browser's refusal, once it has refused: the database library then stops opening any
 * database in this page's life, so a later opening would only wait for ever.
 */
let refusal: Error | null = null;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Opens the database `name`; `onRefused` hears of a browser's refusal, once. */
export async function openBrowserDatabase(
  name: string,
  onRefused: () => void,
): Promise<RecordDatabase> {
  if (refusal !== null) throw refusal;
  try {
    const database = new PouchDB(name, { auto_compaction: true, deterministic_revs: false });
    // The database opens with its first request; its description is the smallest one.
    await openingAnswer(database.info());
    return database;
  } catch (error) {
    refusal = asError(error);
    onRefused();
    throw refusal;
  }
}
