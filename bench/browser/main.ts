// In-browser half of the benchmark: the app's codec and store on the real IndexedDB (through the
// record Worker, as the app runs them), beside raw IndexedDB operations on the same sealed text.
import { windowMessages } from '@/platform/windowMessages';
import { connectWorker } from '@/platform/workerCalls/connectWorker';
import { decrypt, encrypt, generateKeyFromString } from '@/store/codec';
import { createAppStore } from '@/store/createAppStore';
import { LoadAuthorizations, SaveAuthorizations } from '@/store/operations';
import type { AuthorizationEntry } from '@/store/records';
import { recordTimeoutsMs, type RecordRequests, type RecordService } from '@/store/recordService';

type Figures = Record<string, number>;

const runs = 7;

export async function median(task: () => Promise<void>): Promise<number> {
  await task();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

/** Longest main-thread task seen while `task` runs (0 when none reached the 50 ms mark). */
export async function longestTask(task: () => Promise<void>): Promise<number> {
  await settle();
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  await task();
  await settle();
  observer.disconnect();
  return longest;
}

/** Median over `runs` runs of the longest task each run of `task` took. */
async function medianLongestTask(task: () => Promise<void>): Promise<number> {
  const longest: number[] = [];
  for (let run = 0; run < runs; run += 1) longest.push(await longestTask(task));
  longest.sort((a, b) => a - b);
  return longest[Math.floor(longest.length / 2)] ?? Number.NaN;
}

export function signature(index: number): string {
  // About 60 KB of base64 text, different for every entry.
  const bytes = new Uint8Array(45_000);
  for (let offset = 0; offset < bytes.length; offset += 65_536) {
    crypto.getRandomValues(bytes.subarray(offset, Math.min(offset + 65_536, bytes.length)));
  }
  bytes[0] = index % 256;
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += 8192) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 8192));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

function rawDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('records', { keyPath: 'id' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error(String(request.error)));
  });
}

function rawRequest<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction('records', mode);
    const request = act(transaction.objectStore('records'));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(new Error(String(transaction.error)));
  });
}

async function codec(): Promise<Figures> {
  const key = await generateKeyFromString('benchmark passphrase');
  const figures: Figures = {};
  for (const [label, bytes] of [
    ['100Kb', 100 * 1024],
    ['1Mb', 1024 * 1024],
    ['10Mb', 10 * 1024 * 1024],
  ] as const) {
    const text = JSON.stringify([{ img: 'A'.repeat(bytes - 12) }]);
    figures[`browserSealOpen${label}Ms`] = await median(async () => {
      await decrypt(await encrypt(text, key), key);
    });
  }
  return figures;
}

/** The app's record service in the benchmark's record Worker, on the database `name`. */
export function benchRecords(name: string): RecordService {
  return connectWorker<RecordRequests>({
    start: () =>
      new Worker(new URL('./recordService.worker.ts', import.meta.url), { type: 'module', name }),
    title: 'record worker',
    timeoutsMs: recordTimeoutsMs,
  }).requests;
}

type ListBench = Record<'save' | 'load' | 'rawSave' | 'rawLoad', () => Promise<void>>;

const listBenches = new Map<number, Promise<ListBench>>();

async function listBench(count: number): Promise<ListBench> {
  const list: AuthorizationEntry[] = Array.from({ length: count }, (_, index) => ({
    name: `Person ${index}`,
    dob: '01/02/1990',
    img: signature(index),
  }));
  const recordKey = generateKeyFromString('benchmark passphrase');
  const records = benchRecords(`bench-store-${count}`);
  const store = createAppStore({
    records,
    recordChanges: windowMessages(`bench-store-${count}`),
  });
  // A save as a screen makes one: one entry of the stored list replaced, the whole list written.
  const save = async () => {
    const [shown] = store.getState().authorizations.auths;
    if (!shown) throw new Error('the list was not loaded');
    const edit = { kind: 'replace', position: 0, shown, entry: { ...shown } } as const;
    if ((await store.dispatch(SaveAuthorizations(edit, () => undefined))) !== 'written')
      throw new Error('save not written');
  };
  const load = async () => {
    await store.dispatch(LoadAuthorizations());
    if (store.getState().authorizations.auths.length !== count)
      throw new Error('load lost entries');
  };

  const sealed = await encrypt(JSON.stringify(list), await recordKey);
  const raw = await rawDatabase(`bench-raw-${count}`);
  await rawRequest(raw, 'readwrite', (records) =>
    records.put({ id: 'Authorizations', text: sealed }),
  );
  const rawSave = async () => {
    const document = await rawRequest<unknown>(raw, 'readonly', (records) =>
      records.get('Authorizations'),
    );
    await rawRequest(raw, 'readwrite', (records) =>
      records.put({ ...(document as object), id: 'Authorizations', text: sealed }),
    );
  };
  const rawLoad = async () => {
    await rawRequest(raw, 'readonly', (records) => records.get('Authorizations'));
  };

  const address = { documentId: 'Authorizations', field: 'authorizations' };
  const revision = await records.revision(address).catch(() => null);
  await records.write({ ...address, value: list, revision });
  await load();
  return { save, load, rawSave, rawLoad };
}

function benchFor(count: number): Promise<ListBench> {
  let bench = listBenches.get(count);
  if (!bench) {
    bench = listBench(count);
    listBenches.set(count, bench);
  }
  return bench;
}

/** Save and load times of a list of `count` signatures through the store, beside raw IndexedDB. */
async function authorizations(count: number): Promise<Figures> {
  const { save, load, rawSave, rawLoad } = await benchFor(count);
  return {
    [`authorizations${count}SaveMs`]: await median(save),
    [`authorizations${count}RawSaveMs`]: await median(rawSave),
    [`authorizations${count}LoadMs`]: await median(load),
    [`authorizations${count}RawLoadMs`]: await median(rawLoad),
  };
}

/** The page's longest task while the list is saved and loaded, beside raw IndexedDB on the page. */
async function longestTasks(count: number): Promise<Figures> {
  const { save, load, rawSave, rawLoad } = await benchFor(count);
  return {
    [`authorizations${count}SaveLongestTaskMs`]: await medianLongestTask(save),
    [`authorizations${count}LoadLongestTaskMs`]: await medianLongestTask(load),
    [`authorizations${count}RawSaveLongestTaskMs`]: await medianLongestTask(rawSave),
    [`authorizations${count}RawLoadLongestTaskMs`]: await medianLongestTask(rawLoad),
  };
}

Object.assign(window, { storeBench: { codec, authorizations, longestTasks } });
