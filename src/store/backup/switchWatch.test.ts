import { beforeEach, describe, expect, it, vi } from 'vitest';

import { decrypt, generateKeyFromString } from '../codec';
import { createAppStore } from '../createAppStore';
import { LoadMedicationData, SaveMedicationData } from '../operations';
import { newMedicationEntry } from '../records';
import { createRecordService } from '../recordService';
import { createRecordStore, type RecordStore } from '../recordStore';
import { isolatedRecordChanges } from '../testing/isolatedRecordChanges';
import { openMemoryDatabase } from '../testing/memoryDatabase';

import { switchRecords } from './recordSwitch';

const recordKey = generateKeyFromString('switch watch test');

/** A window of the app over `recordStore`: its record service and its store. */
function window(recordStore: RecordStore) {
  const onUnfinished = vi.fn();
  const records = createRecordService(recordStore, recordKey, onUnfinished);
  const store = createAppStore({ records, recordChanges: isolatedRecordChanges() });
  const append = (name: string) =>
    store.dispatch(
      SaveMedicationData({ kind: 'append', entry: newMedicationEntry(name) }, () => undefined),
    );
  return { records, store, append, onUnfinished };
}

/** The record store over `base` whose write number `at` (counted from now) fails or never ends. */
function faultyWrites(base: RecordStore, at: number, fault: 'fails' | 'stops'): RecordStore {
  let puts = 0;
  return {
    get: (id) => base.get(id),
    put: async (document) => {
      puts += 1;
      if (puts === at && fault === 'fails') throw new Error('The disk is full.');
      if (puts > at && fault === 'stops') return new Promise(() => undefined);
      return base.put(document);
    },
  };
}

const restoredList = JSON.stringify([newMedicationEntry('Restored')]);

let recordStore: RecordStore;

async function storedNames(): Promise<string[]> {
  const stored = await recordStore.get('Medication');
  const list = JSON.parse(await decrypt(String(stored.medication), await recordKey)) as {
    medname: string;
  }[];
  return list.map((entry) => entry.medname);
}

beforeEach(async () => {
  localStorage.clear();
  const database = openMemoryDatabase();
  recordStore = createRecordStore(() => database);
  const first = window(recordStore);
  await first.store.dispatch(LoadMedicationData());
  await first.append('Aspirin');
});

describe('a write in a window open while another restores', () => {
  it.each([
    {
      restore: 'switched',
      switchOver: () => recordStore,
      outcome: 'moved',
      names: ['Restored'],
      isRestartAsked: false,
    },
    {
      restore: 'rolled back',
      // The second record written (after the switch document) is refused.
      switchOver: () => faultyWrites(recordStore, 2, 'fails'),
      outcome: 'written',
      names: ['Aspirin', 'Advil'],
      isRestartAsked: false,
    },
    {
      restore: 'left half-way by a closed window',
      switchOver: () => faultyWrites(recordStore, 1, 'stops'),
      outcome: 'moved',
      names: ['Aspirin'],
      isRestartAsked: true,
    },
  ])(
    'after a restore $restore: the edit is $outcome',
    async ({ switchOver, outcome, names, isRestartAsked }) => {
      const other = window(recordStore);
      await other.store.dispatch(LoadMedicationData());

      const restoring = window(switchOver()).records;
      const switched = switchRecords(restoring, {
        documents: { Medication: restoredList },
        keys: {},
      }).catch(() => 'failed');
      if (isRestartAsked) {
        await expect
          .poll(async () => (await recordStore.get('RecordSwitch')).state)
          .toBe('switching');
      } else {
        await switched;
      }

      await expect(other.append('Advil')).resolves.toBe(outcome);
      expect(await storedNames()).toEqual(names);
      expect(other.onUnfinished).toHaveBeenCalledTimes(isRestartAsked ? 1 : 0);
      expect(other.store.getState().medications.isChangedElsewhere).toBe(outcome === 'moved');
    },
  );

  it('goes on in the window that switched, and in one started after the switch', async () => {
    const restoring = window(recordStore);
    await restoring.store.dispatch(LoadMedicationData());
    await switchRecords(restoring.records, { documents: { Medication: restoredList }, keys: {} });
    await restoring.store.dispatch(LoadMedicationData());
    await expect(restoring.append('Advil')).resolves.toBe('written');

    const started = window(recordStore);
    await started.store.dispatch(LoadMedicationData());
    await expect(started.append('Cipro')).resolves.toBe('written');
    expect(await storedNames()).toEqual(['Restored', 'Advil', 'Cipro']);
  });
});
