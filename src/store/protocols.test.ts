// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { decrypt, encrypt, generateKeyFromString } from './codec';
import { createAppStore, type AppDispatch } from './createAppStore';
import {
  AddMedication,
  LoadMedicationData,
  LoadProfileData,
  SaveAuthorizations,
  SaveMedicationData,
  setShowBottomNav,
} from './operations';
import type { AppThunk, StoreServices } from './protocols';
import type { MedicationEntry } from './records';
import { createRecordStore, type RecordDatabase, type RecordDocument } from './recordStore';
import { rootReducer, type AppState, type PayloadAction } from './state';
import { openMemoryDatabase } from './testing/memoryDatabase';

const passphrase = 'store test passphrase';

function medication(overrides: Partial<MedicationEntry> = {}): MedicationEntry {
  return {
    medname: 'Lisinopril',
    dosage: '10 mg',
    takewithfood: false,
    timesperday: '1',
    refillnumber: '123',
    refilldate: '',
    notes: '',
    ...overrides,
  };
}

type Harness = {
  database: RecordDatabase;
  services: StoreServices;
  actions: PayloadAction[];
  state: () => AppState;
  run: (thunk: AppThunk) => Promise<void>;
  stored: (id: string) => Promise<RecordDocument>;
};

function harness(database: RecordDatabase = openMemoryDatabase()): Harness {
  const services = {
    recordStore: createRecordStore(() => database),
    recordKey: generateKeyFromString(passphrase),
  };
  const actions: PayloadAction[] = [];
  let state = rootReducer(undefined, { type: '@@init' });
  const dispatch = (action: PayloadAction) => {
    actions.push(action);
    state = rootReducer(state, action);
    return action;
  };
  return {
    database,
    services,
    actions,
    state: () => state,
    run: (thunk) => thunk(dispatch as AppDispatch, () => state, services),
    stored: (id) => database.get(id),
  };
}

const types = (actions: PayloadAction[]) => actions.map((action) => action.type);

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
  it('fails on a first start with the not-found error and keeps the empty list', async () => {
    const h = harness();
    await h.run(LoadProfileData());
    expect(types(h.actions)).toEqual(['LOAD_PROFILES_BEGIN', 'LOAD_PROFILES_FAILURE']);
    expect(h.state().profiles).toMatchObject({ pending: false, profiles: [] });
    expect(h.state().profiles.error).toMatchObject({ status: 404 });
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleInfo).toHaveBeenCalledOnce();
    expect(String(consoleInfo.mock.calls[0]?.[0])).toContain('Profiles');
  });

  it('returns what was saved', async () => {
    const h = harness();
    const list = [medication(), medication({ medname: 'Zoë’s drops', takewithfood: true })];
    await h.run(SaveMedicationData(list, () => undefined));
    h.actions.length = 0;
    await h.run(LoadMedicationData());
    expect(types(h.actions)).toEqual(['LOAD_MEDICATIONS_BEGIN', 'LOAD_MEDICATIONS_SUCCESS']);
    expect(h.state().medications.medication).toEqual(list);
  });

  it('keeps the slice and logs no content when the text was sealed under another passphrase', async () => {
    const h = harness();
    const foreign = await encrypt('[{"medname":"secret"}]', await generateKeyFromString('other'));
    await h.database.put({ _id: 'Medication', medication: foreign });
    await h.run(LoadMedicationData());
    expect(types(h.actions)).toEqual(['LOAD_MEDICATIONS_BEGIN', 'LOAD_MEDICATIONS_FAILURE']);
    expect(h.state().medications.medication).toEqual([]);
    expect(consoleError).toHaveBeenCalledOnce();
    expect(String(consoleError.mock.calls[0]?.[0])).toMatch(/^Loading Medication failed: \w+/);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret');
  });

  it.each([
    ['a malformed sealed text', { medication: 'not:sealed' }],
    ['a missing field', {}],
  ])('fails cleanly on %s', async (_, fields) => {
    const h = harness();
    await h.database.put({ _id: 'Medication', ...fields });
    await h.run(LoadMedicationData());
    expect(types(h.actions)).toEqual(['LOAD_MEDICATIONS_BEGIN', 'LOAD_MEDICATIONS_FAILURE']);
  });

  it('keeps the first error after a later successful load', async () => {
    const h = harness();
    await h.run(LoadMedicationData());
    const firstError = h.state().medications.error;
    await h.run(SaveMedicationData([medication()], () => undefined));
    await h.run(LoadMedicationData());
    expect(h.state().medications.medication).toEqual([medication()]);
    expect(h.state().medications.error).toBe(firstError);
  });
});

describe('save protocol', () => {
  it('creates the document on the first save through the fallback, then runs the callback', async () => {
    const h = harness();
    const order: string[] = [];
    await h.run(
      SaveMedicationData([medication()], () => order.push(`callback after ${h.actions.length}`)),
    );
    expect(types(h.actions)).toEqual([
      'SAVE_MEDICATIONS_BEGIN',
      'SAVE_MEDICATIONS_FAILURE',
      'SAVE_MEDICATIONS_SUCCESS',
    ]);
    expect(order).toEqual(['callback after 3']);
    const document = await h.stored('Medication');
    expect(Object.keys(document).sort()).toEqual(['_id', '_rev', 'medication']);
    await expect(decrypt(document.medication as string, await h.services.recordKey)).resolves.toBe(
      JSON.stringify([medication()]),
    );
  });

  it('writes a new revision and a new sealed text for an unchanged value', async () => {
    const h = harness();
    const list = [medication()];
    await h.run(SaveMedicationData(list, () => undefined));
    const first = await h.stored('Medication');
    h.actions.length = 0;
    await h.run(SaveMedicationData(list, () => undefined));
    const second = await h.stored('Medication');
    expect(types(h.actions)).toEqual(['SAVE_MEDICATIONS_BEGIN', 'SAVE_MEDICATIONS_SUCCESS']);
    expect(second._rev).not.toBe(first._rev);
    expect(second.medication).not.toBe(first.medication);
  });

  it('stores the authorization list under its own document and payload key', async () => {
    const h = harness();
    const list = [{ name: 'Ann', dob: '01/02/1990', img: 'data:image/png;base64,AA==' }];
    await h.run(SaveAuthorizations(list, () => undefined));
    expect(h.actions[2]).toEqual({
      type: 'SAVE_AUTHORIZATIONS_SUCCESS',
      payload: { authorizations: list },
    });
    expect(await h.stored('Authorizations')).toHaveProperty('authorizations');
  });

  it('replaces a text sealed under another passphrase at the next save', async () => {
    const h = harness();
    const foreign = await encrypt('[]', await generateKeyFromString('other'));
    await h.database.put({ _id: 'Medication', medication: foreign, keptField: 7 });
    await h.run(SaveMedicationData([medication()], () => undefined));
    const document = await h.stored('Medication');
    expect(document.keptField).toBe(7);
    await expect(decrypt(document.medication as string, await h.services.recordKey)).resolves.toBe(
      JSON.stringify([medication()]),
    );
  });

  it('lets only the first of two saves started together run its callback', async () => {
    const h = harness();
    await h.run(SaveMedicationData([], () => undefined));
    h.actions.length = 0;
    const callbacks: string[] = [];
    await Promise.all([
      h.run(SaveMedicationData([medication({ medname: 'first' })], () => callbacks.push('first'))),
      h.run(
        SaveMedicationData([medication({ medname: 'second' })], () => callbacks.push('second')),
      ),
    ]);
    expect(callbacks).toEqual(['first']);
    expect(types(h.actions)).toEqual([
      'SAVE_MEDICATIONS_BEGIN',
      'SAVE_MEDICATIONS_BEGIN',
      'SAVE_MEDICATIONS_SUCCESS',
      'SAVE_MEDICATIONS_FAILURE',
    ]);
    const document = await h.stored('Medication');
    await expect(decrypt(document.medication as string, await h.services.recordKey)).resolves.toBe(
      JSON.stringify([medication({ medname: 'first' })]),
    );
  });

  it('treats a failing callback as a failed write and does not run it again', async () => {
    const h = harness();
    await h.run(SaveMedicationData([], () => undefined));
    h.actions.length = 0;
    const callback = vi.fn(() => {
      throw new Error('screen is gone');
    });
    await h.run(SaveMedicationData([medication()], callback));
    expect(callback).toHaveBeenCalledOnce();
    expect(types(h.actions)).toEqual([
      'SAVE_MEDICATIONS_BEGIN',
      'SAVE_MEDICATIONS_SUCCESS',
      'SAVE_MEDICATIONS_FAILURE',
    ]);
  });

  it('seals the value as it stands when the database answers', async () => {
    const h = harness();
    const list: MedicationEntry[] = [];
    const saving = h.run(SaveMedicationData(list, () => undefined));
    list.push(medication());
    await saving;
    const document = await h.stored('Medication');
    await expect(decrypt(document.medication as string, await h.services.recordKey)).resolves.toBe(
      JSON.stringify([medication()]),
    );
  });

  it('reopens the database after a failure that leaves it unusable', async () => {
    const healthy = openMemoryDatabase();
    let opens = 0;
    const broken: RecordDatabase = {
      get: () => Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' })),
      put: () => Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' })),
      close: () => Promise.resolve(),
    };
    const recordStore = createRecordStore(() => (opens++ === 0 ? broken : healthy));
    await expect(recordStore.get('Medication')).rejects.toThrow('quota');
    await recordStore.put({ _id: 'Medication', medication: 'x' });
    expect(opens).toBe(2);
    await expect(recordStore.get('Medication')).resolves.toMatchObject({ medication: 'x' });
  });
});

describe('state store', () => {
  it('starts with the six slices at their initial values', () => {
    const store = createAppStore(harness().services);
    expect(store.getState()).toEqual({
      addMedication: { med: '' },
      profiles: { pending: false, profiles: [], error: null },
      medications: { pending: false, medication: [], error: null },
      authorizations: { pending: false, auths: [], error: null },
      authentication: { pending: false, authentication: {}, error: null },
      showBottomNav: { show: true },
    });
  });

  it('hands out the loaded list itself, so an in-place edit shows in the slice', async () => {
    const h = harness();
    await h.run(SaveMedicationData([medication()], () => undefined));
    const store = createAppStore(h.services);
    await store.dispatch(LoadMedicationData());
    const list = store.getState().medications.medication;
    list.push(medication({ medname: 'added' }));
    expect(store.getState().medications.medication).toBe(list);
    expect(Object.isFrozen(list)).toBe(false);
  });

  it('sets the chosen name and the bottom-bar flag', () => {
    let state = rootReducer(undefined, { type: '@@init' });
    state = rootReducer(state, AddMedication('Aspirin'));
    state = rootReducer(state, setShowBottomNav(false));
    expect(state.addMedication.med).toBe('Aspirin');
    expect(state.showBottomNav.show).toBe(false);
    state = rootReducer(state, AddMedication(''));
    expect(state.addMedication.med).toBe('');
  });
});
