// A record store on a real memory database whose reads or writes can be held back, to see a press
// while a load or write is in flight, whose reads or writes can be made to fail, and before whose
// writes another window can write first.
import { createRecordStore, type RecordStore } from '../recordStore';

import { openMemoryDatabase } from './memoryDatabase';

export type HeldAnswers = { release: () => void };

export type ControllableRecordStore = {
  recordStore: RecordStore;
  /** The same database without any of the controls: another window's view of it. */
  otherWindow: RecordStore;
  /** Holds every read from now on until `release` is called. */
  holdReads: () => HeldAnswers;
  /** Holds every write from now on until `release` is called. */
  holdWrites: () => HeldAnswers;
  failReads: (fail: boolean) => void;
  failWrites: (fail: boolean) => void;
  /** Runs before each write (until replaced by null), as another window writing in between. */
  beforeEachWrite: (hook: (() => Promise<void>) | null) => void;
  /** How many writes were asked for, held and failed ones included. */
  putCount: () => number;
};

function holdPoint() {
  let held: Promise<void> = Promise.resolve();
  return {
    passed: () => held,
    hold: (): HeldAnswers => {
      let release = () => {};
      held = new Promise((resolve) => (release = resolve));
      return { release };
    },
  };
}

const readError = () =>
  Object.assign(new Error('The database could not be read.'), { name: 'UnknownError' });
const writeError = () =>
  Object.assign(new Error('The disk is full.'), { name: 'QuotaExceededError' });

export function createControllableRecordStore(): ControllableRecordStore {
  const records = createRecordStore(() => openMemoryDatabase());
  const reads = holdPoint();
  const writes = holdPoint();
  let isFailingReads = false;
  let isFailingWrites = false;
  let beforeWrite: (() => Promise<void>) | null = null;
  let puts = 0;
  const recordStore: RecordStore = {
    get: async (id) => {
      await reads.passed();
      if (isFailingReads) throw readError();
      return records.get(id);
    },
    put: async (document) => {
      puts += 1;
      await writes.passed();
      if (isFailingWrites) throw writeError();
      await beforeWrite?.();
      return records.put(document);
    },
  };
  return {
    recordStore,
    otherWindow: records,
    holdReads: reads.hold,
    holdWrites: writes.hold,
    failReads: (fail) => (isFailingReads = fail),
    failWrites: (fail) => (isFailingWrites = fail),
    beforeEachWrite: (hook) => (beforeWrite = hook),
    putCount: () => puts,
  };
}
