// Everything done with the record database and the record key, as one set of requests: the
// screens' reads and writes, the backup's reading of every record and the restore's switch. In
// the app it runs in the record Worker (`recordService.worker.ts`), the only code that opens the
// database or holds the key; tests run it on their own thread over a memory database.
import type { RequestFunctions } from '@/platform/workerCalls/messages';

import { readRecordTexts, type RecordTexts } from './backup/deviceRecords';
import { createSwitchSteps, type SwitchStart, type SwitchStep } from './backup/switchDocument';
import { watchSwitches } from './backup/switchWatch';
import { decrypt, encrypt } from './codec';
import { isMissingDocument } from './databaseRefusals';
import { whileHoldingRecords } from './recordLocks';
import type { RecordStore } from './recordStore';
import {
  createSealedRecords,
  type OpenedRecord,
  type RecordAddress,
  type RecordWrite,
} from './sealedRecords';

export type RecordRequests = {
  /** Opens the database, so that a browser refusing it is told at start. */
  open: { argument: void; result: null };
  revision: { argument: { documentId: string }; result: string };
  read: { argument: RecordAddress; result: OpenedRecord };
  write: { argument: RecordWrite; result: string };
  /** Every record's text, opened, for a backup. */
  readTexts: { argument: void; result: RecordTexts };
  beginSwitch: { argument: SwitchStart; result: SwitchStep };
  resumeSwitch: { argument: void; result: SwitchStep | null };
  endSwitch: { argument: void; result: null };
  /** A text sealed with the record key, for keeping outside the database (a form's draft). */
  sealText: { argument: { text: string }; result: string };
  /** A text sealed by `sealText`, opened; rejects when it does not open. */
  openText: { argument: { sealed: string }; result: string };
};

/** What the record Worker tells the page of its own accord. */
export type RecordNotice = 'storageRefused';

export type RecordService = RequestFunctions<RecordRequests>;

/** How long each request may take before the record Worker is taken to have stopped answering. */
export const recordTimeoutsMs: Record<keyof RecordRequests, number> = {
  open: 15_000,
  revision: 10_000,
  read: 20_000,
  write: 10_000,
  readTexts: 30_000,
  beginSwitch: 60_000,
  resumeSwitch: 60_000,
  endSwitch: 10_000,
  sealText: 10_000,
  openText: 10_000,
};

/**
 * `onUnfinishedSwitch` hears that a write met a restore another window left half-way; the write
 * is refused, and every window is to restart so that the first start completes the restore.
 */
export function createRecordService(
  recordStore: RecordStore,
  recordKey: Promise<Uint8Array>,
  onUnfinishedSwitch: () => void,
): RecordService {
  // First, so that every record this Worker reads is as new as the generation it knows, or newer.
  const switches = watchSwitches(recordStore, onUnfinishedSwitch);
  const sealedRecords = createSealedRecords(recordStore, recordKey);
  const switchSteps = createSwitchSteps(recordStore, async (text) =>
    encrypt(text, await recordKey),
  );
  return {
    open: async () => {
      // Any document will do: the database opens with its first request, stored or not.
      await recordStore.get('Authentication').catch((error: unknown) => {
        if (!isMissingDocument(error)) throw error;
      });
      return null;
    },
    ...sealedRecords,
    write: (write) =>
      whileHoldingRecords(async () => {
        await switches.checkBeforeWrite();
        return sealedRecords.write(write);
      }),
    readTexts: async () => readRecordTexts(recordStore, await recordKey),
    ...switchSteps,
    endSwitch: async () => {
      await switchSteps.endSwitch();
      await switches.adoptFinishedSwitch();
      return null;
    },
    sealText: async ({ text }) => encrypt(text, await recordKey),
    openText: async ({ sealed }) => decrypt(sealed, await recordKey),
  };
}
