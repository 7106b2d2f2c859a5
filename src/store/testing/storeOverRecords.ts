// A real state store over a controllable memory database, with the means to put records into the
// database as an earlier page life would have written them and to read back what is stored.
import { decrypt, encrypt, generateKeyFromString } from '../codec';
import { createAppStore, type AppStore } from '../createAppStore';
import { createRecordService, type RecordService } from '../recordService';

import {
  createControllableRecordStore,
  type ControllableRecordStore,
} from './controllableRecordStore';
import { isolatedRecordChanges } from './isolatedRecordChanges';

export type StoreOverRecords = ControllableRecordStore & {
  store: AppStore;
  /** The record service the store uses, on this thread. */
  records: RecordService;
  recordKey: Promise<Uint8Array>;
  /** Stores `value` as the record's sealed JSON text, leaving the slices as they are. */
  putStored: (documentId: string, field: string, value: unknown) => Promise<void>;
  /** The record's stored JSON text, or null when none is stored. */
  storedText: (documentId: string, field: string) => Promise<string | null>;
};

export function createStoreOverRecords(): StoreOverRecords {
  const control = createControllableRecordStore();
  const recordKey = generateKeyFromString('test passphrase');
  const { otherWindow } = control;
  const records = createRecordService(control.recordStore, recordKey, () => undefined);
  return {
    ...control,
    records,
    recordKey,
    store: createAppStore({
      records,
      recordChanges: isolatedRecordChanges(),
    }),
    putStored: async (documentId, field, value) => {
      const stored = await otherWindow.get(documentId).catch(() => null);
      await otherWindow.put({
        ...(stored ?? { _id: documentId }),
        [field]: await encrypt(JSON.stringify(value), await recordKey),
      });
    },
    storedText: async (documentId, field) => {
      const stored = await otherWindow.get(documentId).catch(() => null);
      return stored ? decrypt(String(stored[field]), await recordKey) : null;
    },
  };
}

/**
 * A screen test's store: its database holds `value` as the record's stored text, and when `load`
 * is given the slice has loaded it, as the screen before would have; otherwise the screen opens on
 * an empty slice, as after a page restart.
 */
export async function storeHolding(
  documentId: string,
  field: string,
  value: unknown,
  load?: Parameters<AppStore['dispatch']>[0],
): Promise<StoreOverRecords> {
  const control = createStoreOverRecords();
  await control.putStored(documentId, field, value);
  if (load) await control.store.dispatch(load);
  return control;
}
