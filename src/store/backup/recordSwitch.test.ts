import { beforeEach, describe, expect, it } from 'vitest';

import { createRecordStore, type RecordStore } from '../recordStore';
import { openMemoryDatabase } from '../testing/memoryDatabase';

import { finishUnfinishedSwitch, switchRecords, type SwitchSide } from './recordSwitch';
import { createSwitchSteps } from './switchDocument';
import { switchPendingKey } from './switchPending';

const documentFields = {
  Authentication: 'authentication',
  Authorizations: 'authorizations',
  Medication: 'medication',
  Profiles: 'profiles',
} as const;

const keys = ['ValidatedUntil', 'ValidatedWhen', 'pinHasBeenSelected', 'quilletAuthenticated'];

// The device before: a PIN, medications and profiles, no authorizations, validated, logged in.
const oldSide: SwitchSide = {
  documents: {
    Authentication: 'old-pin',
    Authorizations: null,
    Medication: 'old-meds',
    Profiles: 'old-profiles',
  },
  keys: {
    ValidatedUntil: '2027-01-01T00:00:00.000Z',
    ValidatedWhen: '2026-01-01T00:00:00.000Z',
    pinHasBeenSelected: 'true',
    quilletAuthenticated: 'true',
  },
};

// The backup: another PIN, authorizations, no profiles, never validated.
const newSide: SwitchSide = {
  documents: {
    Authentication: 'new-pin',
    Authorizations: 'new-auths',
    Medication: 'new-meds',
    Profiles: null,
  },
  keys: {
    ValidatedUntil: null,
    ValidatedWhen: null,
    pinHasBeenSelected: 'true',
    quilletAuthenticated: null,
  },
};

async function readDevice(recordStore: RecordStore): Promise<SwitchSide> {
  const documents: Record<string, string | null> = {};
  for (const [id, field] of Object.entries(documentFields)) {
    try {
      documents[id] = (await recordStore.get(id))[field] as string;
    } catch {
      documents[id] = null;
    }
  }
  return {
    documents,
    keys: Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
  };
}

async function storeOldSide(recordStore: RecordStore): Promise<void> {
  for (const [id, field] of Object.entries(documentFields)) {
    const sealed = oldSide.documents[id];
    // An earlier version of the record, so a switch has to carry a revision.
    if (sealed) await recordStore.put({ _id: id, [field]: 'older' });
    if (sealed) await recordStore.put({ ...(await recordStore.get(id)), [field]: sealed });
  }
  for (const [key, text] of Object.entries(oldSide.keys)) if (text) localStorage.setItem(key, text);
}

/** The records' side of a switch over `recordStore`, its texts stored as they are. */
const steps = (recordStore: RecordStore) =>
  createSwitchSteps(recordStore, (text) => Promise.resolve(text));

/** A record store on the same database whose write number `at` is refused. */
function refusingWrite(base: RecordStore, at: number): RecordStore {
  let puts = 0;
  return {
    get: (id) => base.get(id),
    put: async (document) => {
      puts += 1;
      if (puts === at) throw new Error('The disk is full.');
      return base.put(document);
    },
  };
}

/** A record store on the same database that lets write `at` through and then never answers. */
function dyingAfterWrite(base: RecordStore, at: number) {
  let puts = 0;
  let isDead = false;
  const store: RecordStore = {
    get: (id) => base.get(id),
    put: async (document) => {
      puts += 1;
      const revision = await base.put(document);
      if (puts === at) {
        isDead = true;
        await new Promise(() => undefined);
      }
      return revision;
    },
  };
  return { store, isDead: () => isDead };
}

let recordStore: RecordStore;

beforeEach(async () => {
  localStorage.clear();
  recordStore = createRecordStore(() => openMemoryDatabase());
  await storeOldSide(recordStore);
});

describe('switchRecords', () => {
  it('replaces every record and key, deleting what the new side does not hold', async () => {
    await expect(switchRecords(steps(recordStore), newSide)).resolves.toBe('switched');
    expect(await readDevice(recordStore)).toEqual(newSide);
    expect(localStorage.getItem(switchPendingKey)).toBeNull();
    await expect(finishUnfinishedSwitch(steps(recordStore))).resolves.toBe('none');
  });

  it('keeps the other fields a record document has', async () => {
    await recordStore.put({ ...(await recordStore.get('Medication')), note: 'kept' });
    await switchRecords(steps(recordStore), newSide);
    expect(await recordStore.get('Medication')).toMatchObject({
      medication: 'new-meds',
      note: 'kept',
    });
  });

  it('switches again after a finished switch', async () => {
    await switchRecords(steps(recordStore), newSide);
    await expect(switchRecords(steps(recordStore), oldSide)).resolves.toBe('switched');
    expect(await readDevice(recordStore)).toEqual(oldSide);
  });

  // A clean switch writes the switch document (1), three records (2-4), a deletion (5) and the
  // finished mark (6).
  it.each([
    { at: 1, step: 'the switch document', outcome: 'rejected', side: oldSide },
    { at: 2, step: 'the first record', outcome: 'rolledBack', side: oldSide },
    { at: 4, step: 'the third record', outcome: 'rolledBack', side: oldSide },
    { at: 5, step: 'the deletion', outcome: 'rolledBack', side: oldSide },
    { at: 6, step: 'the finished mark', outcome: 'switched', side: newSide },
  ])('when the write of $step is refused: $outcome', async ({ at, outcome, side }) => {
    const result = await switchRecords(steps(refusingWrite(recordStore, at)), newSide).catch(
      () => 'rejected',
    );
    expect(result).toBe(outcome);
    expect(await readDevice(recordStore)).toEqual(side);
    // The next start leaves the device as it is and forgets the switch.
    await finishUnfinishedSwitch(steps(recordStore));
    expect(await readDevice(recordStore)).toEqual(side);
    expect(localStorage.getItem(switchPendingKey)).toBeNull();
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'finishes at the next start when the page dies after write %i',
    async (at) => {
      const dying = dyingAfterWrite(recordStore, at);
      void switchRecords(steps(dying.store), newSide);
      await expect.poll(dying.isDead).toBe(true);
      expect(localStorage.getItem(switchPendingKey)).toBe('true');
      await finishUnfinishedSwitch(steps(recordStore));
      expect(await readDevice(recordStore)).toEqual(newSide);
      expect(localStorage.getItem(switchPendingKey)).toBeNull();
    },
  );

  it('keeps the old records when the page died before the switch document was written', async () => {
    localStorage.setItem(switchPendingKey, 'true');
    await expect(finishUnfinishedSwitch(steps(recordStore))).resolves.toBe('none');
    expect(await readDevice(recordStore)).toEqual(oldSide);
    expect(localStorage.getItem(switchPendingKey)).toBeNull();
  });

  it('finishes putting the old records back when the page died on the way back', async () => {
    const store = refusingWrite(recordStore, 3);
    let rollbackWrites = 0;
    const dying: RecordStore = {
      get: store.get,
      put: async (document) => {
        const revision = await store.put(document);
        if ((document as { state?: string }).state === 'rollingBack') rollbackWrites += 1;
        if (rollbackWrites === 1 && document._id !== 'RecordSwitch') {
          await new Promise(() => undefined);
        }
        return revision;
      },
    };
    void switchRecords(steps(dying), newSide);
    await expect.poll(() => rollbackWrites).toBe(1);
    await expect
      .poll(async () => (await readDevice(recordStore)).documents.Authentication)
      .toBe('old-pin');
    await expect(finishUnfinishedSwitch(steps(recordStore))).resolves.toBe('rolledBack');
    expect(await readDevice(recordStore)).toEqual(oldSide);
  });
});
