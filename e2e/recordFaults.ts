// What the fault tests do to the stored records behind the app's back: seal a text under another
// passphrase, replace a document's sealed field in place or remove the document, read the
// revision count, and keep the
// tally of the faults tried and the records they lost.
import { createCipheriv, createHmac, randomBytes } from 'node:crypto';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { databaseName, readStoredDocument, recordWorker } from './records';

/** Seals a text as the app does, with the key of the given passphrase. */
export function sealWithPassphrase(plaintext: string, passphrase: string): string {
  const key = createHmac('sha256', passphrase).update(new Uint8Array(0)).digest();
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-gcm', new Uint8Array(key), new Uint8Array(iv), {
    authTagLength: 16,
  });
  const ciphertext = Buffer.concat([
    new Uint8Array(cipher.update(plaintext, 'utf8')),
    new Uint8Array(cipher.final()),
  ]);
  return [iv, cipher.getAuthTag(), ciphertext].map((part) => part.toString('hex')).join(':');
}

/**
 * Replaces one field of the document's current body in the database's own layout, leaving its
 * revision and metadata as they are, so that the app reads the new field as if it had written it.
 */
export async function overwriteStoredField(
  page: Page,
  id: string,
  field: string,
  value: string,
): Promise<void> {
  await page.evaluate(
    async ({ name, documentId, documentField, text }) => {
      const request = indexedDB.open(`_pouch_${name}`);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      try {
        const transaction = db.transaction(['document-store', 'by-sequence'], 'readwrite');
        const done = new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onabort = () => reject(new Error(String(transaction.error)));
        });
        const metaRequest = transaction.objectStore('document-store').get(documentId);
        metaRequest.onsuccess = () => {
          const meta = metaRequest.result as { seq: number } | undefined;
          if (!meta) {
            transaction.abort();
            return;
          }
          const bodies = transaction.objectStore('by-sequence');
          const bodyRequest = bodies.get(meta.seq);
          bodyRequest.onsuccess = () => {
            const body = bodyRequest.result as Record<string, unknown>;
            bodies.put({ ...body, [documentField]: text }, meta.seq);
          };
        };
        await done;
      } finally {
        db.close();
      }
    },
    { name: databaseName, documentId: id, documentField: field, text: value },
  );
}

/** Removes a document from the database's own layout, as if that part of the site data was lost. */
export async function deleteStoredDocument(page: Page, id: string): Promise<void> {
  await page.evaluate(
    async ({ name, documentId }) => {
      const request = indexedDB.open(`_pouch_${name}`);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      try {
        const transaction = db.transaction('document-store', 'readwrite');
        const done = new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onabort = () => reject(new Error(String(transaction.error)));
        });
        transaction.objectStore('document-store').delete(documentId);
        await done;
      } finally {
        db.close();
      }
    },
    { name: databaseName, documentId: id },
  );
}

/** How many writes the document has had: the number before the dash of its revision. */
export async function revisionCount(page: Page, id: string): Promise<number> {
  const document = await readStoredDocument(page, id);
  if (!document) return 0;
  return Number.parseInt(String(document._rev).split('-')[0] ?? '', 10);
}

/** A PNG of deterministic noise, which stays large once the app re-encodes it. */
export function noisePngFixture(width: number, height: number, seed: number): Buffer {
  const png = new PNG({ width, height });
  let state = seed;
  for (let offset = 0; offset < png.data.length; offset += 1) {
    // A linear congruential generator: the same seed gives the same picture on every run.
    state = (state * 1103515245 + 12345) % 2147483648;
    png.data[offset] = (offset & 3) === 3 ? 255 : state >> 23;
  }
  return PNG.sync.write(png);
}

// The tally is one line per checked record in a file of the run's output folder, so that the
// summary counts the checks of every worker that ran this file.
function tallyFile(): string {
  const folder = test.info().project.outputDir;
  mkdirSync(folder, { recursive: true });
  return join(folder, 'fault-tally.jsonl');
}

/** Counts one fault tried and whether the record survived it; the caller then asserts it. */
export function recordOutcome(fault: string, isRecordIntact: boolean): boolean {
  appendFileSync(tallyFile(), `${JSON.stringify({ fault, isRecordIntact })}\n`);
  return isRecordIntact;
}

export function tallySummary(): string {
  const file = tallyFile();
  const outcomes = existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as { isRecordIntact: boolean })
    : [];
  const lost = outcomes.filter((outcome) => !outcome.isRecordIntact).length;
  return `faults tried: ${outcomes.length}, records lost: ${lost}`;
}

export type Held = { release: () => Promise<void> };
export type HeldSeal = Held & { reached: () => Promise<void> };

/** The script of the Worker that holds the record database; it loads with a record's first read. */
export const recordWorkerScript = '**/assets/recordService.worker-*.js';

/**
 * Holds back the database code, which loads with a record's first read, until `release`: every
 * record's opening is slow, as on a slow phone. The page must not be served by the offline cache.
 */
export async function holdRecordOpening(page: Page): Promise<Held> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(recordWorkerScript, async (route) => {
    await released;
    await route.continue();
  });
  return { release: () => Promise.resolve(release()) };
}

const blockedChannel = 'e2e-records-blocked';
const blockedPages = new WeakMap<Page, boolean>();

/**
 * Makes every read of the record database fail while `setRecordsBlocked` says so, as a read
 * error of the device's storage would: the database opens, but no document can be read.
 * The database is opened in the record Worker, whose script gets the failure put in front of it
 * (so the page must not be served by the offline cache); the page tells it of each change.
 */
export async function installRecordBlocker(page: Page): Promise<void> {
  await page.route(recordWorkerScript, async (route) => {
    const response = await route.fetch();
    const failure = `(${failRecordReads.toString()})(${JSON.stringify({
      channel: blockedChannel,
      name: `_pouch_${databaseName}`,
      isBlocked: blockedPages.get(page) ?? false,
    })});\n`;
    await route.fulfill({ response, body: failure + (await response.text()) });
  });
}

/** Runs in the record Worker, before its own code. */
function failRecordReads(setup: { channel: string; name: string; isBlocked: boolean }) {
  let isBlocked = setup.isBlocked;
  new BroadcastChannel(setup.channel).onmessage = (event: MessageEvent<boolean>) => {
    isBlocked = event.data;
  };
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const [stores, mode] = args;
    // A read of documents; the database's own opening reads only its other stores.
    const isRead =
      (mode === undefined || mode === 'readonly') && [stores].flat().includes('document-store');
    if (this.name === setup.name && isRead && isBlocked) {
      throw new DOMException('The storage could not be read.', 'UnknownError');
    }
    return transaction.apply(this, args);
  };
}

export async function setRecordsBlocked(page: Page, isBlocked: boolean): Promise<void> {
  blockedPages.set(page, isBlocked);
  await page.evaluate(
    ({ channel, blocked }) => {
      const tell = new BroadcastChannel(channel);
      tell.postMessage(blocked);
      tell.close();
    },
    { channel: blockedChannel, blocked: isBlocked },
  );
}

/**
 * Holds the page's next write of a record, on its way to the record Worker, until `release`: a
 * save then has read the stored revision but not yet written, so a write from another window in
 * between makes it conflict.
 */
export function holdNextWrite(page: Page): Promise<HeldSeal> {
  return holdNextRecordRequest(page, 'write');
}

/** Holds the page's next record request of the name given, on its way to the Worker. */
export async function holdNextRecordRequest(page: Page, name: string): Promise<HeldSeal> {
  await page.evaluate((held) => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
    const post = Worker.prototype.postMessage;
    const released = new Promise<void>((resolve) => {
      Object.assign(window, { e2eReleaseRequest: resolve });
    });
    Worker.prototype.postMessage = function (this: Worker, message: unknown) {
      if ((message as { name?: unknown }).name !== held) {
        post.call(this, message);
        return;
      }
      Worker.prototype.postMessage = post;
      Object.assign(window, { e2eRequestHeld: true });
      void released.then(() => post.call(this, message));
    };
  }, name);
  const reached = async () => {
    await page.waitForFunction(() => 'e2eRequestHeld' in window);
  };
  return {
    reached,
    release: async () => {
      await reached();
      await page.evaluate(() =>
        (window as unknown as { e2eReleaseRequest: () => void }).e2eReleaseRequest(),
      );
    },
  };
}

/**
 * Makes every opening of an IndexedDB database throw, as a browser with storage blocked does: on
 * the page and in the record Worker (so the page must not be served by the offline cache).
 */
export async function makeDatabaseOpeningThrow(page: Page): Promise<void> {
  const refuse = () => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  };
  await page.addInitScript(refuse);
  await page.route(recordWorkerScript, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `(${refuse.toString()})();\n${await response.text()}` });
  });
}

/** What the record Worker does at its first write: a fault met inside the Worker. */
export type WorkerWriteFault =
  /** The request is never handled: no answer ever comes. */
  | 'dropped'
  /** The Worker closes itself, as one the browser stopped: the page hears nothing. */
  | 'closed'
  /** The database's write never ends, and nothing is stored. */
  | 'hung'
  /** The Worker's code throws an uncaught error. */
  | 'thrown';

/**
 * The next record Worker the page starts meets `fault` at its first write; Workers started after
 * it are whole. The page must not be served by the offline cache.
 */
export async function faultNextRecordWorker(page: Page, fault: WorkerWriteFault): Promise<void> {
  await faultNextWorkerWith(page, faultFirstWrite, fault);
}

/**
 * Puts `inWorker(argument)` before the code of the next record Worker the page starts, beside
 * `neverEnding`, which it may call; Workers started after it get their code as it is.
 */
async function faultNextWorkerWith<Argument>(
  page: Page,
  inWorker: (argument: Argument) => void,
  argument: Argument,
): Promise<void> {
  let isUsed = false;
  await page.route(recordWorkerScript, async (route) => {
    const response = await route.fetch();
    const prefix = isUsed
      ? ''
      : `${neverEnding.toString()}\n(${inWorker.toString()})(${JSON.stringify(argument)});\n`;
    isUsed = true;
    await route.fulfill({ response, body: prefix + (await response.text()) });
  });
}

/**
 * Runs in the record Worker: the database library never hears how `opened` ended, and it never
 * ends, as a request after each answer keeps it open until the Worker is ended with its page.
 */
function neverEnding(opened: IDBTransaction): IDBTransaction {
  for (const handler of ['oncomplete', 'onerror', 'onabort']) {
    Object.defineProperty(opened, handler, { set: () => undefined, get: () => null });
  }
  const store = opened.objectStore(opened.objectStoreNames[0] ?? '');
  const keepOpen = () => {
    store.count().onsuccess = keepOpen;
  };
  keepOpen();
  return opened;
}

/** Runs in the record Worker, before its own code. */
function faultFirstWrite(fault: WorkerWriteFault) {
  let hasStruck = false;
  const hangWrites = () => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const opened = transaction.apply(this, args);
      return args[1] === 'readwrite' ? neverEnding(opened) : opened;
    };
  };
  self.addEventListener('message', (event: MessageEvent<{ name?: unknown } | null>) => {
    if (hasStruck || event.data?.name !== 'write') return;
    hasStruck = true;
    if (fault === 'hung') {
      hangWrites();
      return;
    }
    event.stopImmediatePropagation();
    if (fault === 'closed') self.close();
    if (fault === 'thrown') throw new Error('The record worker failed.');
  });
}

/** What the record Worker does once a restore's switch document is written. */
export type SwitchFault =
  /** The next write fails, once: the restore goes back to the records as they were. */
  | 'fails'
  /** No later write ever ends: the window is stuck half-way, as one closed there would be. */
  | 'stops';

/**
 * The record Worker the page starts next meets `fault` right after the switch document of the
 * first restore it is asked to begin; Workers started after it are whole. The page must not be
 * served by the offline cache. `switchBegun` waits until the switch document is stored.
 */
export async function faultRecordSwitch(
  page: Page,
  fault: SwitchFault,
): Promise<{ switchBegun: () => Promise<void> }> {
  await faultNextWorkerWith(page, faultAfterSwitchDocument, fault);
  return {
    // Asked of the Worker: a stopped write keeps the database from answering anyone else.
    switchBegun: async () => {
      const worker = await recordWorker(page);
      await expect.poll(() => worker.evaluate(() => 'e2eSwitchBegun' in self)).toBe(true);
    },
  };
}

/** Runs in the record Worker, before its own code. */
function faultAfterSwitchDocument(fault: SwitchFault) {
  // Writes since the restore began: 1 is the switch document.
  let writes: number | undefined;
  self.addEventListener('message', (event: MessageEvent<{ name?: unknown } | null>) => {
    if (event.data?.name === 'beginSwitch' && writes === undefined) writes = 0;
  });
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const [stores, mode] = args;
    const isWrite = mode === 'readwrite' && [stores].flat().includes('document-store');
    if (!isWrite || writes === undefined) return transaction.apply(this, args);
    writes += 1;
    if (writes === 2 && fault === 'fails') {
      throw new DOMException('The storage could not be written.', 'UnknownError');
    }
    const opened = transaction.apply(this, args);
    if (writes === 1) {
      opened.addEventListener('complete', () => Object.assign(self, { e2eSwitchBegun: true }));
    }
    return writes === 1 || fault === 'fails' ? opened : neverEnding(opened);
  };
}

/**
 * Keeps the page from hearing of other windows' changes to the key-value store and of a restore
 * in another window until `hear`: it goes on as a window does before that news reaches it.
 */
export async function holdNewsOfOtherWindows(page: Page): Promise<{ hear: () => Promise<void> }> {
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    let isHolding = true;
    Object.assign(window, {
      e2eHearOtherWindows: () => {
        isHolding = false;
        for (const deliver of held.splice(0)) deliver();
      },
    });
    const isNews = (target: EventTarget, event: Event) =>
      (target === window && event.type === 'storage') ||
      (target instanceof BroadcastChannel &&
        (event as MessageEvent<unknown>).data === 'RecordSwitch');
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
    const listen = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (typeof listener !== 'function' || (type !== 'storage' && type !== 'message')) {
        listen.call(this, type, listener, options);
        return;
      }
      const heard = (event: Event) => {
        const deliver = () => void listener.call(this, event);
        if (isHolding && isNews(this, event)) held.push(deliver);
        else deliver();
      };
      listen.call(this, type, heard, options);
    };
  });
  return {
    hear: () =>
      page.evaluate(() =>
        (window as unknown as { e2eHearOtherWindows: () => void }).e2eHearOtherWindows(),
      ),
  };
}

/** How many of the windows and their Workers hold the records lock, and how many wait for it. */
export async function recordsLock(page: Page): Promise<{ holding: number; waiting: number }> {
  const { held = [], pending = [] } = await page.evaluate(() => navigator.locks.query());
  const count = (locks: LockInfo[]) =>
    locks.filter((lock) => lock.name === 'quillet-records').length;
  return { holding: count(held), waiting: count(pending) };
}
