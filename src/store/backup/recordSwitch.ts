// Replaces all four records and the keys that go with them as one step. The new sealed texts are
// first written beside the old ones in one switch document, which marks the switch as begun; then
// each record and key is switched over, and the document is marked finished. A page that dies
// part-way leaves the document unfinished, and the next start completes the switch before any
// record is read; a write that fails part-way puts the old texts back the same way.
import { readKey, removeKey, writeKey } from '@/platform/keyValue';

import type { RecordDocument, RecordStore } from '../recordStore';

import { memberOfRecord, readSealedText } from './deviceRecords';
import { isSwitchPending, switchPendingKey } from './switchPending';

/** One side of a switch: each record's sealed text by document id, and each key's text. */
export type SwitchSide = {
  documents: Record<string, string | null>;
  keys: Record<string, string | null>;
};

type SwitchState = 'switching' | 'rollingBack' | 'finished';

type SwitchDocument = RecordDocument & {
  state: SwitchState;
  incoming?: SwitchSide;
  outgoing?: SwitchSide;
};

const switchDocumentId = 'RecordSwitch';

export type SwitchOutcome = 'switched' | 'rolledBack';

const documentFieldOf = new Map(
  Object.values(memberOfRecord).map((member) => [member.documentId, member.documentField]),
);

function isMissing(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 404;
}

async function readDocument(recordStore: RecordStore, id: string): Promise<RecordDocument | null> {
  try {
    return await recordStore.get(id);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

async function writeSwitchDocument(
  recordStore: RecordStore,
  fields: Omit<SwitchDocument, '_id' | '_rev'>,
): Promise<void> {
  const current = await readDocument(recordStore, switchDocumentId);
  await recordStore.put({
    _id: switchDocumentId,
    ...(current?._rev === undefined ? {} : { _rev: current._rev }),
    ...fields,
  });
}

/** Writes one side over whatever is stored; a record or key already as wanted is left alone. */
async function applySide(recordStore: RecordStore, side: SwitchSide): Promise<void> {
  for (const [id, sealed] of Object.entries(side.documents)) {
    const field = documentFieldOf.get(id);
    if (field === undefined) continue;
    const document = await readDocument(recordStore, id);
    if (document?.[field] === sealed || (document === null && sealed === null)) continue;
    if (sealed === null) {
      await recordStore.put({ _id: id, _rev: document?._rev, _deleted: true });
    } else {
      await recordStore.put({ ...(document ?? { _id: id }), [field]: sealed });
    }
  }
  for (const [key, text] of Object.entries(side.keys)) {
    if (text === null) removeKey(key);
    else writeKey(key, text);
  }
}

async function readSide(recordStore: RecordStore, keys: string[]): Promise<SwitchSide> {
  const documents: Record<string, string | null> = {};
  for (const member of Object.values(memberOfRecord)) {
    documents[member.documentId] = await readSealedText(recordStore, member);
  }
  return { documents, keys: Object.fromEntries(keys.map((key) => [key, readKey(key)])) };
}

async function finish(recordStore: RecordStore): Promise<void> {
  await writeSwitchDocument(recordStore, { state: 'finished' });
  removeKey(switchPendingKey);
}

/** Marks the switch finished; if that write fails, the next start marks it (nothing is lost). */
async function finishSoon(recordStore: RecordStore): Promise<void> {
  try {
    await finish(recordStore);
  } catch {
    // The records are already all on one side; the switch document still says which.
  }
}

/**
 * Switches the device over to `incoming`. Resolves 'rolledBack' when a write failed and the old
 * records were put back; rejects when nothing could be written or the way back failed too (the
 * next start then completes whichever way the switch document says).
 */
export async function switchRecords(
  recordStore: RecordStore,
  incoming: SwitchSide,
): Promise<SwitchOutcome> {
  const outgoing = await readSide(recordStore, Object.keys(incoming.keys));
  // Set while a switch may be unfinished, so a start without one never opens the database.
  writeKey(switchPendingKey, 'true');
  try {
    await writeSwitchDocument(recordStore, { state: 'switching', incoming, outgoing });
  } catch (error) {
    removeKey(switchPendingKey);
    throw error;
  }
  try {
    await applySide(recordStore, incoming);
  } catch {
    await writeSwitchDocument(recordStore, { state: 'rollingBack', incoming, outgoing });
    await applySide(recordStore, outgoing);
    await finishSoon(recordStore);
    return 'rolledBack';
  }
  await finishSoon(recordStore);
  return 'switched';
}

/** Completes a switch that a page left unfinished; does nothing, at no cost, when there is none. */
export async function finishUnfinishedSwitch(
  recordStore: RecordStore,
): Promise<SwitchOutcome | 'none'> {
  if (!isSwitchPending()) return 'none';
  const document = (await readDocument(recordStore, switchDocumentId)) as SwitchDocument | null;
  if (document?.state === 'switching' && document.incoming) {
    await applySide(recordStore, document.incoming);
    await finish(recordStore);
    return 'switched';
  }
  if (document?.state === 'rollingBack' && document.outgoing) {
    await applySide(recordStore, document.outgoing);
    await finish(recordStore);
    return 'rolledBack';
  }
  removeKey(switchPendingKey);
  return 'none';
}
