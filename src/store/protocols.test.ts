// @vitest-environment node
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import type { AppAction } from './actions';
import { decrypt, encrypt, generateKeyFromString } from './codec';
import { createAppStore } from './createAppStore';
import {
  AddMedication,
  LoadAuthentication,
  LoadMedicationData,
  LoadProfileData,
  SaveAuthentication,
  SaveAuthorizations,
  SaveMedicationData,
  setShowBottomNav,
} from './operations';
import { createMemberQueue, type StoreContext } from './protocols';
import type { ListEdit } from './recordEdits';
import { newEmergencyCard, type AuthenticationRecord, type MedicationEntry } from './records';
import { createRecordService } from './recordService';
import { createRecordStore, type RecordDatabase, type RecordDocument } from './recordStore';
import { rootReducer } from './state';
import { createControllableRecordStore } from './testing/controllableRecordStore';
import { isolatedRecordChanges } from './testing/isolatedRecordChanges';
import { openMemoryDatabase } from './testing/memoryDatabase';

const passphrase = 'store test passphrase';

function medication(medname: string): MedicationEntry {
  return {
    medname,
    dosage: '10 mg',
    takewithfood: false,
    timesperday: '1',
    refillnumber: '123',
    refilldate: '',
    notes: '',
  };
}

const pinRecord: AuthenticationRecord = {
  PIN: '1234',
  SQ1: 'First pet?',
  SQ2: 'Home town?',
  answer1: 'Rex',
  answer2: 'Oslo',
};

function harness() {
  const control = createControllableRecordStore();
  const recordKey = generateKeyFromString(passphrase);
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const context: StoreContext = {
    records: createRecordService(control.recordStore, recordKey, () => undefined),
    recordChanges: isolatedRecordChanges(),
    inOrder: createMemberQueue(),
  };
  const store = legacy_createStore(
    rootReducer,
    applyMiddleware(withExtraArgument(context), recorder),
  );
  // A second window on the same database, with a store of its own.
  const otherWindow = createAppStore({
    records: createRecordService(control.otherWindow, recordKey, () => undefined),
    recordChanges: isolatedRecordChanges(),
  });

  const storedText = async (id: string, field: string) => {
    const document = await control.otherWindow.get(id);
    return decrypt(document[field] as string, await recordKey);
  };
  const seal = async (value: unknown) => encrypt(JSON.stringify(value), await recordKey);
  return {
    ...control,
    store,
    records: context.records,
    otherWindow,
    actions,
    types: () => actions.map((action) => action.type),
    storedText,
    storedMedications: async () =>
      JSON.parse(await storedText('Medication', 'medication')) as MedicationEntry[],
    storeMedications: async (names: string[]) => {
      await control.otherWindow.put({
        _id: 'Medication',
        medication: await seal(names.map(medication)),
      });
    },
    storeMedicationText: async (text: string) => {
      const stored = await control.otherWindow.get('Medication').catch(() => null);
      await control.otherWindow.put({
        ...(stored ?? { _id: 'Medication' }),
        medication: await encrypt(text, await recordKey),
      });
    },
    key: () => recordKey,
    services: () => ({
      records: createRecordService(control.otherWindow, recordKey, () => undefined),
      recordChanges: isolatedRecordChanges(),
    }),
    readStored: (id: string) => control.otherWindow.get(id),
    writeStored: (document: RecordDocument) => control.otherWindow.put(document),
    otherWindowAppends: async (name: string) => {
      const outcome = await otherWindow.dispatch(
        SaveMedicationData({ kind: 'append', entry: medication(name) }, () => undefined),
      );
      expect(outcome).toBe('written');
    },
  };
}

type Harness = ReturnType<typeof harness>;

const names = (list: MedicationEntry[]) => list.map((entry) => entry.medname);

let consoleError: MockInstance<typeof console.error>;
let consoleInfo: MockInstance<typeof console.info>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleInfo = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  consoleInfo.mockRestore();
});

describe('load protocol', () => {
  it('finds nothing on a first start: the empty list, status missing, no error logged', async () => {
    const h = harness();
    await h.store.dispatch(LoadProfileData());
    expect(h.types()).toEqual(['LOAD_PROFILES_BEGIN', 'LOAD_PROFILES_FAILURE']);
    expect(h.store.getState().profiles).toMatchObject({
      pending: false,
      profiles: [],
      status: 'missing',
    });
    expect(h.store.getState().profiles.error).toMatchObject({ status: 404 });
    expect(consoleError).not.toHaveBeenCalled();
    expect(String(consoleInfo.mock.calls[0]?.[0])).toContain('Profiles');
  });

  it('loads the stored list with its revision', async () => {
    const h = harness();
    await h.storeMedications(['Advil', 'Zoë’s drops']);
    await h.store.dispatch(LoadMedicationData());
    expect(h.types()).toEqual(['LOAD_MEDICATIONS_BEGIN', 'LOAD_MEDICATIONS_SUCCESS']);
    const slice = h.store.getState().medications;
    expect(names(slice.medication)).toEqual(['Advil', 'Zoë’s drops']);
    expect(slice.status).toBe('loaded');
    expect(slice.revision).toBe((await h.readStored('Medication'))._rev);
  });

  it('keeps the list it has just written without opening it again, and opens a newer one', async () => {
    const h = harness();
    await h.store.dispatch(
      SaveMedicationData({ kind: 'append', entry: medication('Advil') }, () => {}),
    );
    const written = h.store.getState().medications.medication;
    const read = vi.spyOn(h.records, 'read');
    h.actions.length = 0;
    await h.store.dispatch(LoadMedicationData());
    expect(read).not.toHaveBeenCalled();
    expect(h.types()).toEqual(['LOAD_MEDICATIONS_BEGIN', 'LOAD_MEDICATIONS_SUCCESS']);
    expect(h.store.getState().medications.medication).toBe(written);
    expect(h.store.getState().medications.pending).toBe(false);

    await h.otherWindowAppends('Zyrtec');
    await h.store.dispatch(LoadMedicationData());
    expect(read).toHaveBeenCalledTimes(1);
    expect(names(h.store.getState().medications.medication)).toEqual(['Advil', 'Zyrtec']);
    expect(h.store.getState().medications.revision).toBe((await h.readStored('Medication'))._rev);
  });

  it('reports a database that cannot be read as failed, not as an empty list', async () => {
    const h = harness();
    await h.storeMedications(['Advil']);
    h.failReads(true);
    await h.store.dispatch(LoadMedicationData());
    expect(h.store.getState().medications.status).toBe('failed');
    expect(String(consoleError.mock.calls[0]?.[0])).toMatch(/^Loading Medication failed: /);
  });

  it.each([
    { name: 'null', text: 'null' },
    { name: 'a list holding null', text: '[null]' },
    { name: 'an object', text: '{}' },
    { name: 'a list of texts', text: '["Advil"]' },
    { name: 'no JSON', text: '[{"medname":' },
  ])('opens $name where a list belongs as unreadable', async ({ text }) => {
    const h = harness();
    await h.storeMedicationText(text);
    await h.store.dispatch(LoadMedicationData());
    expect(h.store.getState().medications).toMatchObject({ status: 'unreadable', medication: [] });
  });

  it('opens a text sealed under another passphrase as unreadable and logs none of it', async () => {
    const h = harness();
    const foreign = await encrypt('[{"medname":"secret"}]', await generateKeyFromString('other'));
    await h.writeStored({ _id: 'Medication', medication: foreign });
    await h.store.dispatch(LoadMedicationData());
    expect(h.store.getState().medications.status).toBe('unreadable');
    expect(String(consoleError.mock.calls[0]?.[0])).toMatch(/^Loading Medication failed: \w+/);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret');
  });

  it('opens a PIN record that is a list as unreadable', async () => {
    const h = harness();
    await h.writeStored({
      _id: 'Authentication',
      authentication: await encrypt('[]', await h.key()),
    });
    await h.store.dispatch(LoadAuthentication());
    expect(h.store.getState().authentication.status).toBe('unreadable');
  });
});

type EditCase = {
  edit: string;
  listEdit: ListEdit<MedicationEntry>;
  /** The stored names after the edit, applied to the names stored before it. */
  expected: (stored: string[]) => string[];
};

const editCases: EditCase[] = [
  {
    edit: 'append',
    listEdit: { kind: 'append', entry: medication('Lipitor') },
    expected: (stored) => [...stored, 'Lipitor'],
  },
  {
    edit: 'replace',
    listEdit: {
      kind: 'replace',
      position: 1,
      shown: medication('Zyrtec'),
      entry: medication('Zyrtec XL'),
    },
    expected: (stored) => stored.map((name) => (name === 'Zyrtec' ? 'Zyrtec XL' : name)),
  },
  {
    edit: 'remove',
    listEdit: { kind: 'remove', position: 1, shown: medication('Zyrtec') },
    expected: (stored) => stored.filter((name) => name !== 'Zyrtec'),
  },
];

type FaultCase = {
  fault: string;
  /** Sets the fault up, runs the edit through `run`, and gives the names another window added. */
  arrange: (
    h: Harness,
    run: () => Promise<unknown>,
  ) => Promise<{ outcome: unknown; added: string[] }>;
  outcome: 'written' | 'failed';
};

const faultCases: FaultCase[] = [
  {
    fault: 'no fault',
    outcome: 'written',
    arrange: async (h, run) => {
      await h.store.dispatch(LoadMedicationData());
      return { outcome: await run(), added: [] };
    },
  },
  {
    fault: 'a load in flight (a page restart on the form)',
    outcome: 'written',
    arrange: async (h, run) => {
      const held = h.holdReads();
      const loading = h.store.dispatch(LoadMedicationData());
      const editing = run();
      held.release();
      await loading;
      return { outcome: await editing, added: [] };
    },
  },
  {
    fault: 'a failed load before',
    outcome: 'written',
    arrange: async (h, run) => {
      h.failReads(true);
      await h.store.dispatch(LoadMedicationData());
      h.failReads(false);
      return { outcome: await run(), added: [] };
    },
  },
  {
    fault: 'a conflict once',
    outcome: 'written',
    arrange: async (h, run) => {
      await h.store.dispatch(LoadMedicationData());
      h.beforeEachWrite(async () => {
        h.beforeEachWrite(null);
        await h.otherWindowAppends('Other');
      });
      return { outcome: await run(), added: ['Other'] };
    },
  },
  {
    fault: 'a conflict at every write',
    outcome: 'failed',
    arrange: async (h, run) => {
      await h.store.dispatch(LoadMedicationData());
      const added: string[] = [];
      h.beforeEachWrite(async () => {
        added.push(`Other ${added.length + 1}`);
        await h.otherWindowAppends(`Other ${added.length}`);
      });
      return { outcome: await run(), added };
    },
  },
  {
    fault: 'a failed write',
    outcome: 'failed',
    arrange: async (h, run) => {
      await h.store.dispatch(LoadMedicationData());
      h.failWrites(true);
      return { outcome: await run(), added: [] };
    },
  },
];

describe('edit operation', () => {
  const rows = editCases.flatMap((edit) => faultCases.map((fault) => ({ ...edit, ...fault })));

  it.each(rows)('$edit with $fault: $outcome', async ({ listEdit, expected, arrange, outcome }) => {
    const h = harness();
    const before = ['Advil', 'Zyrtec', 'Tylenol'];
    await h.storeMedications(before);
    const onWritten = vi.fn();

    const result = await arrange(h, () =>
      h.store.dispatch(SaveMedicationData(listEdit, onWritten)),
    );

    expect(result.outcome).toBe(outcome);
    const withOthers = [...before, ...result.added];
    const stored = names(await h.storedMedications());
    expect(stored).toEqual(outcome === 'written' ? expected(withOthers) : withOthers);
    expect(onWritten).toHaveBeenCalledTimes(outcome === 'written' ? 1 : 0);
    // The slice holds what is stored, never an edit that did not reach the database.
    if (outcome === 'written' || result.added.length === 0) {
      expect(names(h.store.getState().medications.medication)).toEqual(stored);
    }
  });

  it.each(editCases)('$edit after a failed write applies the edit once on retry', async (row) => {
    const h = harness();
    await h.storeMedications(['Advil', 'Zyrtec', 'Tylenol']);
    h.failWrites(true);
    expect(await h.store.dispatch(SaveMedicationData(row.listEdit, () => undefined))).toBe(
      'failed',
    );
    h.failWrites(false);
    expect(await h.store.dispatch(SaveMedicationData(row.listEdit, () => undefined))).toBe(
      'written',
    );
    expect(names(await h.storedMedications())).toEqual(
      row.expected(['Advil', 'Zyrtec', 'Tylenol']),
    );
  });

  it.each(editCases.filter((row) => row.edit !== 'append'))(
    '$edit of an entry another window moved changes nothing and reloads the list',
    async ({ listEdit }) => {
      const h = harness();
      await h.storeMedications(['Advil', 'Zyrtec', 'Tylenol']);
      await h.store.dispatch(LoadMedicationData());
      await h.otherWindow.dispatch(LoadMedicationData());
      await h.otherWindow.dispatch(
        SaveMedicationData(
          { kind: 'remove', position: 0, shown: medication('Advil') },
          () => undefined,
        ),
      );
      const onWritten = vi.fn();
      expect(await h.store.dispatch(SaveMedicationData(listEdit, onWritten))).toBe('moved');
      expect(onWritten).not.toHaveBeenCalled();
      expect(names(await h.storedMedications())).toEqual(['Zyrtec', 'Tylenol']);
      const slice = h.store.getState().medications;
      expect(names(slice.medication)).toEqual(['Zyrtec', 'Tylenol']);
      expect(slice.isChangedElsewhere).toBe(true);
    },
  );

  it('keeps both of two edits started together in one window', async () => {
    const h = harness();
    await Promise.all([
      h.store.dispatch(SaveMedicationData({ kind: 'append', entry: medication('A') }, () => {})),
      h.store.dispatch(SaveMedicationData({ kind: 'append', entry: medication('B') }, () => {})),
    ]);
    expect(names(await h.storedMedications())).toEqual(['A', 'B']);
  });

  it('creates the document at the first save with its id and sealed field only', async () => {
    const h = harness();
    const onWritten = vi.fn(() => h.actions.length);
    await h.store.dispatch(
      SaveMedicationData({ kind: 'append', entry: medication('Advil') }, onWritten),
    );
    expect(h.types()).toEqual([
      'SAVE_MEDICATIONS_BEGIN',
      'LOAD_MEDICATIONS_FAILURE',
      'SAVE_MEDICATIONS_SUCCESS',
    ]);
    expect(onWritten).toHaveReturnedWith(3);
    const document = await h.readStored('Medication');
    expect(Object.keys(document).sort()).toEqual(['_id', '_rev', 'medication']);
    expect(await h.storedText('Medication', 'medication')).toBe(
      JSON.stringify([medication('Advil')]),
    );
  });

  it('applies the edit to the loaded list itself and keeps the other fields of the document', async () => {
    const h = harness();
    await h.writeStored({
      _id: 'Medication',
      medication: await encrypt('[]', await h.key()),
      keptField: 7,
    });
    await h.store.dispatch(LoadMedicationData());
    const list = h.store.getState().medications.medication;
    await h.store.dispatch(
      SaveMedicationData({ kind: 'append', entry: medication('Advil') }, () => {}),
    );
    expect(h.store.getState().medications.medication).toBe(list);
    expect(names(list)).toEqual(['Advil']);
    expect((await h.readStored('Medication')).keptField).toBe(7);
  });

  it('never writes over a record it cannot open', async () => {
    const h = harness();
    await h.storeMedicationText('[null]');
    const before = await h.readStored('Medication');
    const outcome = await h.store.dispatch(
      SaveMedicationData({ kind: 'append', entry: medication('Advil') }, () => {}),
    );
    expect(outcome).toBe('unreadable');
    expect(h.store.getState().medications.status).toBe('unreadable');
    expect((await h.readStored('Medication'))._rev).toBe(before._rev);
  });

  it('replaces an unreadable record only once the user chose to start a new list', async () => {
    const h = harness();
    await h.storeMedicationText('[null]');
    await h.store.dispatch(LoadMedicationData());
    h.store.dispatch({ type: 'ALLOW_REPLACING_MEDICATIONS' });
    // A screen opened afterwards loads the record again; the choice stands.
    await h.store.dispatch(LoadMedicationData());
    expect(h.store.getState().medications).toMatchObject({ status: 'missing', medication: [] });
    const outcome = await h.store.dispatch(
      SaveMedicationData({ kind: 'append', entry: medication('Advil') }, () => {}),
    );
    expect(outcome).toBe('written');
    expect(names(await h.storedMedications())).toEqual(['Advil']);
  });

  it('does not replace an unreadable record that changed since the user chose to', async () => {
    const h = harness();
    await h.storeMedicationText('[null]');
    await h.store.dispatch(LoadMedicationData());
    h.store.dispatch({ type: 'ALLOW_REPLACING_MEDICATIONS' });
    await h.storeMedicationText('{}');
    const outcome = await h.store.dispatch(
      SaveMedicationData({ kind: 'append', entry: medication('Advil') }, () => {}),
    );
    expect(outcome).toBe('unreadable');
    expect(await h.storedText('Medication', 'medication')).toBe('{}');
  });

  it('reports a write whose callback throws as written, and logs the throw', async () => {
    const h = harness();
    const outcome = await h.store.dispatch(
      SaveMedicationData({ kind: 'append', entry: medication('Advil') }, () => {
        throw new Error('screen is gone');
      }),
    );
    expect(outcome).toBe('written');
    expect(String(consoleError.mock.calls[0]?.[0])).toMatch(/^After saving Medication: /);
  });

  it('stores the authorization list under its own document and payload key', async () => {
    const h = harness();
    const entry = { name: 'Ann', dob: '01/02/1990', img: 'data:image/png;base64,AA==' };
    await h.store.dispatch(SaveAuthorizations({ kind: 'append', entry }, () => {}));
    expect(h.actions.at(-1)).toMatchObject({
      type: 'SAVE_AUTHORIZATIONS_SUCCESS',
      payload: { authorizations: [entry] },
    });
    expect(await h.storedText('Authorizations', 'authorizations')).toBe(JSON.stringify([entry]));
  });
});

describe('windows in step', () => {
  function twoWindows() {
    const control = createControllableRecordStore();
    const recordKey = generateKeyFromString(passphrase);
    const channel = `step-${Math.random()}`;
    const open = (recordStore: typeof control.recordStore) =>
      createAppStore({
        records: createRecordService(recordStore, recordKey, () => undefined),
        recordChanges: isolatedRecordChanges(channel),
      });
    return { first: open(control.recordStore), second: open(control.otherWindow) };
  }

  it('a write in one window reloads the record in another that has loaded it', async () => {
    const { first, second } = twoWindows();
    await first.dispatch(LoadMedicationData());
    await second.dispatch(
      SaveMedicationData({ kind: 'append', entry: medication('Advil') }, () => {}),
    );
    await vi.waitFor(() =>
      expect(names(first.getState().medications.medication)).toEqual(['Advil']),
    );
  });
});

describe('PIN record edits', () => {
  it('create writes the whole record over the empty one', async () => {
    const h = harness();
    await h.store.dispatch(SaveAuthentication({ kind: 'create', record: pinRecord }, () => {}));
    expect(await h.storedText('Authentication', 'authentication')).toBe(JSON.stringify(pinRecord));
  });

  it('set changes fields of the stored record in place and keeps the others', async () => {
    const h = harness();
    await h.store.dispatch(SaveAuthentication({ kind: 'create', record: pinRecord }, () => {}));
    await h.store.dispatch(
      SaveAuthentication(
        { kind: 'set', fields: { answer1: 'Max', SQ1: 'Best friend?' } },
        () => {},
      ),
    );
    expect(await h.storedText('Authentication', 'authentication')).toBe(
      JSON.stringify({ ...pinRecord, SQ1: 'Best friend?', answer1: 'Max' }),
    );
  });

  it('create replaces a PIN record that cannot be read; set leaves it alone', async () => {
    const h = harness();
    await h.writeStored({
      _id: 'Authentication',
      authentication: await encrypt('[]', await h.key()),
    });
    expect(
      await h.store.dispatch(
        SaveAuthentication({ kind: 'set', fields: { PIN: '9999' } }, () => {}),
      ),
    ).toBe('unreadable');
    expect(
      await h.store.dispatch(SaveAuthentication({ kind: 'create', record: pinRecord }, () => {})),
    ).toBe('written');
    expect(await h.storedText('Authentication', 'authentication')).toBe(JSON.stringify(pinRecord));
  });

  it('set with no stored record writes nothing', async () => {
    const h = harness();
    const outcome = await h.store.dispatch(
      SaveAuthentication({ kind: 'set', fields: { PIN: '9999' } }, () => {}),
    );
    expect(outcome).toBe('absent');
    expect(h.putCount()).toBe(0);
  });
});

describe('a write whose record Worker ended before it answered', () => {
  const ended = () =>
    Object.assign(new Error('The record worker stopped.'), { name: 'WorkerStoppedError' });

  it.each([
    { when: 'it had stored the record', isStored: true, list: ['Advil', 'Zyrtec'] },
    { when: 'it had not', isStored: false, list: ['Advil'] },
  ])('fails, and when $when the list comes to show what is stored', async (row) => {
    const h = harness();
    await h.storeMedications(['Advil']);
    const records = createRecordService(
      { get: h.readStored, put: h.writeStored },
      h.key(),
      () => undefined,
    );
    const store = createAppStore({
      records: {
        ...records,
        write: async (write) => {
          if (row.isStored) await records.write(write);
          throw ended();
        },
      },
      recordChanges: isolatedRecordChanges(),
    });
    await store.dispatch(LoadMedicationData());
    const edit = { kind: 'append', entry: medication('Zyrtec') } as const;

    expect(await store.dispatch(SaveMedicationData(edit, () => undefined))).toBe('failed');
    await expect.poll(() => names(store.getState().medications.medication)).toEqual(row.list);
    expect(names(await h.storedMedications())).toEqual(row.list);
  });
});

describe('member queue', () => {
  it('runs a task on every document after all asked before it, and before all asked after', async () => {
    const inOrder = createMemberQueue();
    const order: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const ran = (name: string) => () => Promise.resolve(void order.push(name));
    const tasks = [
      inOrder('Medication', () => held.then(ran('medication edit'))),
      inOrder.all(ran('backup')),
      inOrder('Profiles', ran('profiles edit')),
      inOrder('Medication', ran('second medication edit')),
    ];
    release();
    await Promise.all(tasks);
    expect(order).toEqual(['medication edit', 'backup', 'profiles edit', 'second medication edit']);
  });
});

describe('record store', () => {
  it('reopens the database after a failure that leaves it unusable', async () => {
    const healthy = openMemoryDatabase();
    let opens = 0;
    const quota = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    const broken: RecordDatabase = {
      get: () => Promise.reject(quota()),
      put: () => Promise.reject(quota()),
      close: () => Promise.resolve(),
    };
    const recordStore = createRecordStore(() => (opens++ === 0 ? broken : healthy));
    await expect(recordStore.get('Medication')).rejects.toThrow('quota');
    const revision = await recordStore.put({ _id: 'Medication', medication: 'x' });
    expect(opens).toBe(2);
    await expect(recordStore.get('Medication')).resolves.toMatchObject({
      medication: 'x',
      _rev: revision,
    });
  });
});

describe('state store', () => {
  it('starts with every slice at its initial value', () => {
    const store = createAppStore(harness().services());
    const recordSlice = {
      pending: false,
      error: null,
      status: 'idle',
      revision: null,
      replaceableRevision: null,
    };
    expect(store.getState()).toEqual({
      addMedication: { med: '' },
      profiles: { ...recordSlice, profiles: [], isChangedElsewhere: false },
      medications: { ...recordSlice, medication: [], isChangedElsewhere: false },
      authorizations: { ...recordSlice, auths: [], isChangedElsewhere: false },
      authentication: { ...recordSlice, authentication: {}, isChangedElsewhere: false },
      emergencyCard: { ...recordSlice, card: newEmergencyCard(), isChangedElsewhere: false },
      showBottomNav: { show: true },
    });
  });

  it('sets the chosen name and the bottom-bar flag', () => {
    let state = rootReducer(undefined, AddMedication('Aspirin'));
    state = rootReducer(state, setShowBottomNav(false));
    expect(state.addMedication.med).toBe('Aspirin');
    expect(state.showBottomNav.show).toBe(false);
    state = rootReducer(state, AddMedication(''));
    expect(state.addMedication.med).toBe('');
  });
});
