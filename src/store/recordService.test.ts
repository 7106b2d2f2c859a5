// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { connectWorker } from '@/platform/workerCalls/connectWorker';
import { serveCalls } from '@/platform/workerCalls/serveCalls';
import { closePortWorkers, portWorker } from '@/platform/workerCalls/testing/portWorker';

import { decrypt, generateKeyFromString } from './codec';
import {
  createRecordService,
  recordTimeoutsMs,
  type RecordRequests,
  type RecordService,
} from './recordService';
import { createRecordStore } from './recordStore';
import { openMemoryDatabase } from './testing/memoryDatabase';

afterEach(closePortWorkers);

/** The record service served across a message port, as the record Worker serves it. */
function connected() {
  const database = openMemoryDatabase();
  const recordKey = generateKeyFromString('worker test');
  const service = createRecordService(
    createRecordStore(() => database),
    recordKey,
    () => undefined,
  );
  const records = connectWorker<RecordRequests>({
    start: () => portWorker((scope) => serveCalls<RecordRequests>(scope, service)),
    title: 'record worker',
    timeoutsMs: recordTimeoutsMs,
  }).requests;
  return { records, database, recordKey };
}

const signatureList = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `Person ${index}`,
    dob: '01/02/1990',
    img: `data:image/png;base64,${String(index).padStart(4, '0').repeat(15_000)}`,
  }));

const opened = (value: unknown) => ({ kind: 'opened', value });

describe('the record service across a message port', () => {
  it('writes a list that crosses in parts as one sealed JSON text, and reads it back intact', async () => {
    const { records, database, recordKey } = connected();
    const list = signatureList(40);
    const revision = await records.write({
      documentId: 'Authorizations',
      field: 'authorizations',
      value: list,
      revision: null,
    });

    const document = await database.get('Authorizations');
    expect(document._rev).toBe(revision);
    const text = await decrypt(String(document.authorizations), await recordKey);
    expect(text).toBe(JSON.stringify(list));
    await expect(
      records.read({ documentId: 'Authorizations', field: 'authorizations' }),
    ).resolves.toEqual({
      ...opened(list),
      revision,
    });
  });

  it.each([
    ['a record', { PIN: '0420', SQ1: 'q1', SQ2: 'q2', answer1: 'a', answer2: 'b' }],
    ['an empty list', []],
  ])('carries %s whole', async (_name, value) => {
    const { records } = connected();
    await records.write({ documentId: 'Record', field: 'record', value, revision: null });
    await expect(records.read({ documentId: 'Record', field: 'record' })).resolves.toMatchObject(
      opened(value),
    );
  });

  it('writes at the stored revision, keeping other fields, and refuses a stale one with the conflict status', async () => {
    const { records, database } = connected();
    const first = await records.write({
      documentId: 'Medication',
      field: 'medication',
      value: ['first'],
      revision: null,
    });
    await database.put({ ...(await database.get('Medication')), kept: 7 });
    const current = await records.revision({ documentId: 'Medication' });
    await records.write({
      documentId: 'Medication',
      field: 'medication',
      value: ['second'],
      revision: current,
    });
    await expect(
      records.write({
        documentId: 'Medication',
        field: 'medication',
        value: ['third'],
        revision: first,
      }),
    ).rejects.toMatchObject({ status: 409 });
    await expect(
      records.write({
        documentId: 'Medication',
        field: 'medication',
        value: ['fourth'],
        revision: null,
      }),
    ).rejects.toMatchObject({
      status: 409,
    });
    expect(await database.get('Medication')).toMatchObject({ kept: 7 });
    await expect(
      records.read({ documentId: 'Medication', field: 'medication' }),
    ).resolves.toMatchObject(opened(['second']));
  });

  it('tells a text that does not open from a record, with the revision it was read at', async () => {
    const { records, database } = connected();
    const revision = await records.write({
      documentId: 'Profiles',
      field: 'profiles',
      value: [],
      revision: null,
    });
    await database.put({ ...(await database.get('Profiles')), profiles: 'not:sealed:text' });
    const read = await records.read({ documentId: 'Profiles', field: 'profiles' });
    expect(read).toMatchObject({ kind: 'unreadable' });
    expect(read.revision).not.toBe(revision);
    expect(read.revision).toBe(await records.revision({ documentId: 'Profiles' }));
  });

  it('seals a text with the record key, nothing of it in the clear, and opens it again', async () => {
    const { records, recordKey } = connected();
    const text = JSON.stringify({ name: 'Dana Quillfeather' });
    const sealed = await records.sealText({ text });
    expect(sealed).not.toContain('Dana');
    expect(await decrypt(sealed, await recordKey)).toBe(text);
    expect(await records.openText({ sealed })).toBe(text);
    await expect(records.openText({ sealed: 'not:sealed:text' })).rejects.toBeInstanceOf(Error);
  });

  it.each([
    [
      'a read',
      (records: RecordService) => records.read({ documentId: 'Profiles', field: 'profiles' }),
    ],
    ['a revision', (records: RecordService) => records.revision({ documentId: 'Profiles' })],
  ])('hands on a missing document to %s as the not-found error', async (_name, ask) => {
    const { records } = connected();
    const failure = ask(records);
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toMatchObject({ status: 404, name: 'not_found' });
  });

  it('answers requests in flight together each with its own record', async () => {
    const { records } = connected();
    await Promise.all([
      records.write({ documentId: 'A', field: 'a', value: signatureList(30), revision: null }),
      records.write({ documentId: 'B', field: 'b', value: signatureList(3), revision: null }),
    ]);
    const [a, b] = await Promise.all([
      records.read({ documentId: 'A', field: 'a' }),
      records.read({ documentId: 'B', field: 'b' }),
    ]);
    expect(a).toMatchObject(opened(signatureList(30)));
    expect(b).toMatchObject(opened(signatureList(3)));
  });
});
