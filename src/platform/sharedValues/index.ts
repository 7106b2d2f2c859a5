// Short texts that every window of the app reads and changes as one. The key-value store gives each
// window a copy of its own, brought up to date some time after another window writes, so a value
// read, changed and written back there can lose another window's change even under a lock the
// windows share. The browser runs this database's transactions one after another for every window,
// so a change made here always starts from the last one stored.
const databaseName = 'quillet-shared-values';
const storeName = 'values';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser keeps no database.'));
      return;
    }
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The database could not be opened.'));
  });
  // A refusal is met again at the next change, not kept.
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

/**
 * Reads the value named `name` (undefined when none was ever stored here), gives it to `change`,
 * and stores what that returns (null: no value) in the same transaction; gives what was stored.
 * Fails where the browser keeps no database or refuses it, storing nothing.
 */
export async function changeSharedValue(
  name: string,
  change: (stored: string | null | undefined) => string | null,
): Promise<string | null> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    let changed: string | null = null;
    let thrown: unknown;
    const read = store.get(name);
    read.onsuccess = () => {
      const stored: unknown = read.result;
      try {
        changed = change(typeof stored === 'string' || stored === null ? stored : undefined);
        store.put(changed, name);
      } catch (error) {
        thrown = error;
        transaction.abort();
      }
    };
    transaction.oncomplete = () => resolve(changed);
    transaction.onabort = () =>
      reject(
        thrown instanceof Error
          ? thrown
          : (transaction.error ?? new Error('The change was not stored.')),
      );
  });
}
