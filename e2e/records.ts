// Reads a stored record straight out of the browser's IndexedDB and opens it with node:crypto,
// so browser tests check what is really on the device.
import { createDecipheriv, createHmac } from 'node:crypto';

import type { Page, Worker } from '@playwright/test';
import { loadEnv } from 'vite';

const env = loadEnv('production', process.cwd(), 'VITE_');
export const databaseName = env.VITE_RECORD_DATABASE_NAME ?? '';
export const recordPassphrase = env.VITE_RECORD_PASSPHRASE ?? '';
const recordKey = createHmac('sha256', recordPassphrase).update(new Uint8Array(0)).digest();

export type StoredDocument = { _id: string; [field: string]: unknown };

/** The Worker in which the app reads, opens, seals and writes its records, once it has started. */
export async function recordWorker(page: Page): Promise<Worker> {
  const isRecordWorker = (worker: Worker) => worker.url().includes('/recordService.worker-');
  return page.workers().find(isRecordWorker) ?? page.waitForEvent('worker', isRecordWorker);
}

/** The current revision of a document as the database holds it, or null when there is none. */
export async function readStoredDocument(page: Page, id: string): Promise<StoredDocument | null> {
  return page.evaluate(
    async ({ name, documentId }) => {
      const request = indexedDB.open(`_pouch_${name}`);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      const read = <T>(store: string, key: IDBValidKey) =>
        new Promise<T | undefined>((resolve, reject) => {
          const get = db.transaction(store).objectStore(store).get(key);
          get.onsuccess = () => resolve(get.result as T | undefined);
          get.onerror = () => reject(new Error(String(get.error)));
        });
      try {
        // The idb adapter keeps a document's deletion flag as the text '1' in `deletedOrLocal`.
        const meta = await read<{ seq: number; deletedOrLocal?: string }>(
          'document-store',
          documentId,
        );
        if (!meta || meta.deletedOrLocal === '1') return null;
        const body = await read<Record<string, unknown>>('by-sequence', meta.seq);
        if (!body) return null;
        const { _doc_id_rev: docIdRev, ...fields } = body;
        return { ...fields, _id: documentId, _rev: String(docIdRev).split('::')[1] };
      } finally {
        db.close();
      }
    },
    { name: databaseName, documentId: id },
  );
}

/** Opens a sealed text with the development passphrase. */
export function openSealedText(sealed: string): string {
  const [iv = '', tag = '', ciphertext = ''] = sealed.split(':');
  const decipher = createDecipheriv(
    'aes-256-gcm',
    new Uint8Array(recordKey),
    new Uint8Array(Buffer.from(iv, 'hex')),
    { authTagLength: 16 },
  );
  decipher.setAuthTag(new Uint8Array(Buffer.from(tag, 'hex')));
  return decipher.update(ciphertext, 'hex', 'utf8') + decipher.final('utf8');
}

/** The plaintext JSON of a stored record, read from its document field. */
export async function readRecordText(page: Page, id: string, field: string): Promise<string> {
  const document = await readStoredDocument(page, id);
  const sealed = document?.[field];
  if (typeof sealed !== 'string') throw new Error(`No sealed ${field} in document ${id}.`);
  return openSealedText(sealed);
}
