// A record store on a real memory database whose reads or writes can be held back, to see a press
// while a load or write is in flight, and whose writes can be made to fail.
import { createRecordStore, type RecordStore } from '../recordStore';

import { openMemoryDatabase } from './memoryDatabase';

export type HeldAnswers = { release: () => void };

export type ControllableRecordStore = {
  recordStore: RecordStore;
  /** Holds every read from now on until `release` is called. */
  holdReads: () => HeldAnswers;
  /** Holds every write from now on until `release` is called. */
  holdWrites: () => HeldAnswers;
  failWrites: (fail: boolean) => void;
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

export function createControllableRecordStore(): ControllableRecordStore {
  const records = createRecordStore(() => openMemoryDatabase());
  const reads = holdPoint();
  const writes = holdPoint();
  let isFailing = false;
  let puts = 0;
  const recordStore: RecordStore = {
    get: async (id) => {
      await reads.passed();
      return records.get(id);
    },
    put: async (document) => {
      puts += 1;
      await writes.passed();
      if (isFailing) {
        throw Object.assign(new Error('The disk is full.'), { name: 'QuotaExceededError' });
      }
      await records.put(document);
    },
  };
  return {
    recordStore,
    holdReads: reads.hold,
    holdWrites: writes.hold,
    failWrites: (fail) => (isFailing = fail),
    putCount: () => puts,
  };
}
