import { beforeEach, describe, expect, it } from 'vitest';

import { encrypt, generateKeyFromString } from '../codec';
import { createAppStore, type AppStore } from '../createAppStore';
import { createRecordService, type RecordService } from '../recordService';
import { createRecordStore, type RecordStore } from '../recordStore';
import { isolatedRecordChanges } from '../testing/isolatedRecordChanges';
import { openMemoryDatabase } from '../testing/memoryDatabase';

import { MakeBackup, OpenBackupFile, readDeviceRecords, RestoreBackup } from './backupOperations';

const pin = '{"PIN":"0420","SQ1":"Pet?","SQ2":"City?","answer1":"Rex","answer2":"Rome"}';
const medications = '[{"medname":"Zoë’s drops","dosage":"2","takewithfood":true}]';
const authorizations = '[{"name":"Ann","dob":"01/02/1990","img":"data:image/png;base64,AAAA"}]';

type Device = {
  recordStore: RecordStore;
  records: RecordService;
  store: AppStore;
  key: Uint8Array;
};

async function device(passphrase: string): Promise<Device> {
  const recordStore = createRecordStore(() => openMemoryDatabase());
  const recordKey = generateKeyFromString(passphrase);
  const recordChanges = isolatedRecordChanges();
  const records = createRecordService(recordStore, recordKey, () => undefined);
  return {
    recordStore,
    records,
    store: createAppStore({ records, recordChanges }),
    key: await recordKey,
  };
}

async function store(on: Device, id: string, field: string, text: string): Promise<void> {
  await on.recordStore.put({ _id: id, [field]: await encrypt(text, on.key) });
}

beforeEach(() => localStorage.clear());

describe('backup and restore', () => {
  it('moves every record and the validation to a device with another record key', async () => {
    const phone = await device('old phone');
    await store(phone, 'Authentication', 'authentication', pin);
    await store(phone, 'Medication', 'medication', medications);
    await store(phone, 'Authorizations', 'authorizations', authorizations);
    localStorage.setItem('ValidatedUntil', '2027-03-01T10:00:00.000Z');
    localStorage.setItem('ValidatedWhen', '2026-03-01T10:00:00.000Z');

    const made = await phone.store.dispatch(
      MakeBackup('backup password', new Date(2026, 11, 24, 9)),
    );
    if (made.kind !== 'ok') throw new Error(`no backup: ${made.kind}`);
    expect(made.fileName).toBe('torvel-quillet-backup-2026-12-24.tqbackup');

    localStorage.clear();
    localStorage.setItem('quilletAuthenticated', 'true');
    const newPhone = await device('new phone');
    await store(newPhone, 'Profiles', 'profiles', '[{"name":"Someone else"}]');
    const opened = await OpenBackupFile(made.fileText, 'backup password');
    if (opened.kind !== 'ok') throw new Error(`not opened: ${opened.kind}`);
    expect(opened.summary).toEqual({
      medications: 1,
      profiles: 0,
      authorizations: 1,
      hasPin: true,
      validatedUntil: '2027-03-01T10:00:00.000Z',
    });

    await expect(
      newPhone.store.dispatch(RestoreBackup(opened.contents, opened.summary.hasPin)),
    ).resolves.toBe('switched');
    expect(await readDeviceRecords(newPhone.records)).toEqual({
      kind: 'ok',
      contents: {
        records: {
          Authentication: pin,
          Authorizations: authorizations,
          Medication: medications,
          Profile: null,
          EmergencyCard: null,
        },
        validatedUntil: '2027-03-01T10:00:00.000Z',
        validatedWhen: '2026-03-01T10:00:00.000Z',
      },
    });
    expect(localStorage.getItem('pinHasBeenSelected')).toBe('true');
    expect(localStorage.getItem('quilletAuthenticated')).toBeNull();
  });

  it('makes no backup while a stored record does not open', async () => {
    const phone = await device('phone');
    await store(phone, 'Medication', 'medication', medications);
    await phone.recordStore.put({ _id: 'Profiles', profiles: 'not a sealed text' });
    await expect(phone.store.dispatch(MakeBackup('password', new Date()))).resolves.toEqual({
      kind: 'unreadable',
      records: ['Profile'],
    });
  });

  it('restores a backup without a PIN record to the create view', async () => {
    const phone = await device('phone');
    const made = await phone.store.dispatch(MakeBackup('password', new Date()));
    if (made.kind !== 'ok') throw new Error('no backup');
    localStorage.setItem('pinHasBeenSelected', 'true');
    const opened = await OpenBackupFile(made.fileText, 'password');
    if (opened.kind !== 'ok') throw new Error('not opened');
    await phone.store.dispatch(RestoreBackup(opened.contents, opened.summary.hasPin));
    expect(localStorage.getItem('pinHasBeenSelected')).toBeNull();
  });
});
