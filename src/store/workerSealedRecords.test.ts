// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { decrypt, generateKeyFromString } from './codec';
import { createRecordStore } from './recordStore';
import { createSealedRecords, type SealedRecords } from './sealedRecords';
import { openMemoryDatabase } from './testing/memoryDatabase';
import { connectSealedRecords, partsOf, serveSealedRecords } from './workerSealedRecords';

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

function connected() {
  const database = openMemoryDatabase();
  const recordKey = generateKeyFromString('worker test');
  const channel = new MessageChannel();
  channels.push(channel);
  serveSealedRecords(
    channel.port2,
    createSealedRecords(
      createRecordStore(() => database),
      recordKey,
    ),
  );
  channel.port1.start();
  channel.port2.start();
  return { records: connectSealedRecords(() => channel.port1), database, recordKey };
}

const signatureList = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `Person ${index}`,
    dob: '01/02/1990',
    img: `data:image/png;base64,${String(index).padStart(4, '0').repeat(15_000)}`,
  }));

describe('partsOf', () => {
  it('keeps every entry in order and bounds the size of each part', () => {
    const list = signatureList(40);
    const parts = partsOf(list);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.flat()).toEqual(list);
    for (const part of parts.slice(0, -1)) expect(part.length).toBeLessThan(list.length);
  });

  it('gives no part for an empty list', () => {
    expect(partsOf([])).toEqual([]);
  });
});

const opened = (value: unknown) => ({ kind: 'opened', value });

describe('sealed records across a message port', () => {
  it('ends every wait with a failure once the other end has stopped', async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    channel.port1.start();
    const records = connectSealedRecords(() => channel.port1);
    const waiting = records.read('Medication', 'medication');
    channel.port1.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow('The record worker stopped.');
    await expect(records.write('Medication', 'medication', [])).rejects.toThrow(
      'The record worker stopped.',
    );
  });

  it('writes a list that crosses in parts as one sealed JSON text, and reads it back intact', async () => {
    const { records, database, recordKey } = connected();
    const list = signatureList(40);
    const revision = await records.write('Authorizations', 'authorizations', list);

    const document = await database.get('Authorizations');
    expect(document._rev).toBe(revision);
    const text = await decrypt(String(document.authorizations), await recordKey);
    expect(text).toBe(JSON.stringify(list));
    await expect(records.read('Authorizations', 'authorizations')).resolves.toEqual({
      ...opened(list),
      revision,
    });
  });

  it.each([
    ['a record', { PIN: '0420', SQ1: 'q1', SQ2: 'q2', answer1: 'a', answer2: 'b' }],
    ['an empty list', []],
  ])('carries %s whole', async (_name, value) => {
    const { records } = connected();
    await records.write('Record', 'record', value);
    await expect(records.read('Record', 'record')).resolves.toMatchObject(opened(value));
  });

  it('writes at the stored revision, keeping other fields, and refuses a stale one with the conflict status', async () => {
    const { records, database } = connected();
    const first = await records.write('Medication', 'medication', ['first']);
    await database.put({ ...(await database.get('Medication')), kept: 7 });
    const current = await records.revision('Medication');
    await records.write('Medication', 'medication', ['second'], current);
    await expect(records.write('Medication', 'medication', ['third'], first)).rejects.toMatchObject(
      { status: 409 },
    );
    await expect(records.write('Medication', 'medication', ['fourth'])).rejects.toMatchObject({
      status: 409,
    });
    expect(await database.get('Medication')).toMatchObject({ kept: 7 });
    await expect(records.read('Medication', 'medication')).resolves.toMatchObject(
      opened(['second']),
    );
  });

  it('tells a text that does not open from a record, with the revision it was read at', async () => {
    const { records, database } = connected();
    const revision = await records.write('Profiles', 'profiles', []);
    await database.put({ ...(await database.get('Profiles')), profiles: 'not:sealed:text' });
    const read = await records.read('Profiles', 'profiles');
    expect(read).toMatchObject({ kind: 'unreadable' });
    expect(read.revision).not.toBe(revision);
    expect(read.revision).toBe(await records.revision('Profiles'));
  });

  it.each([
    ['a read', (records: SealedRecords) => records.read('Profiles', 'profiles')],
    ['a revision', (records: SealedRecords) => records.revision('Profiles')],
  ])('hands on a missing document to %s as the not-found error', async (_name, ask) => {
    const { records } = connected();
    const failure = ask(records);
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toMatchObject({ status: 404, name: 'not_found' });
  });

  it('answers requests in flight together each with its own record', async () => {
    const { records } = connected();
    await Promise.all([
      records.write('A', 'a', signatureList(30)),
      records.write('B', 'b', signatureList(3)),
    ]);
    const [a, b] = await Promise.all([records.read('A', 'a'), records.read('B', 'b')]);
    expect(a).toMatchObject(opened(signatureList(30)));
    expect(b).toMatchObject(opened(signatureList(3)));
  });
});
