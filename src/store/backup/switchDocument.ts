// The records' side of replacing all four records as one step, run where the database is. The
// new sealed texts are first written beside the old ones in one switch document, which marks the
// switch as begun; then each record is switched over. A write that fails part-way puts the old
// texts back the same way; a page or worker that dies part-way leaves the document unfinished,
// and the next start completes the switch before any record is read. The keys that go with the
// records live on the page: each step gives back the keys the page is to set, and the page marks
// the switch ended once it has.
import { isMissingDocument } from '../databaseRefusals';
import type { RecordDocument, RecordStore } from '../recordStore';

import { memberOfRecord, readSealedText } from './deviceRecords';

/** One side of a switch: each record's text by document id, and each key's text. */
export type SwitchSide = {
  documents: Record<string, string | null>;
  keys: Record<string, string | null>;
};

export type SwitchOutcome = 'switched' | 'rolledBack';

/** What a switch begins with: the records' texts and keys to switch to, and the keys as they are. */
export type SwitchStart = { incoming: SwitchSide; outgoingKeys: Record<string, string | null> };

/** How far the records got, and the keys that now go with them. */
export type SwitchStep = { outcome: SwitchOutcome; keys: Record<string, string | null> };

export type SwitchSteps = {
  /**
   * Switches the records over to `incoming`; gives 'rolledBack' when a write failed and the old
   * records were put back. Rejects when the way back failed too: the next start completes
   * whichever way the switch document says.
   */
  beginSwitch: (start: SwitchStart) => Promise<SwitchStep>;
  /** Completes the records' side of a switch left unfinished; null when there is none. */
  resumeSwitch: (argument: void) => Promise<SwitchStep | null>;
  /** Marks the switch finished, once the page has set its keys. */
  endSwitch: (argument: void) => Promise<null>;
};

type SwitchState = 'switching' | 'rollingBack' | 'finished';

type SwitchDocument = RecordDocument & {
  state: SwitchState;
  /**
   * Changes each time a switch has replaced the records, and only then (not on a way back), so a
   * window can tell whether the records it read are still the ones stored. Absent until the first
   * switch that finished with it.
   */
  generation?: string;
  incoming?: SwitchSide;
  outgoing?: SwitchSide;
};

/** Where the switches stand: one left half-way, or the generation of the records stored. */
export type SwitchMark = { kind: 'unfinished' } | { kind: 'finished'; generation: string | null };

const switchDocumentId = 'RecordSwitch';

const documentFieldOf = new Map(
  Object.values(memberOfRecord).map((member) => [member.documentId, member.documentField]),
);

async function readDocument(recordStore: RecordStore, id: string): Promise<RecordDocument | null> {
  try {
    return await recordStore.get(id);
  } catch (error) {
    if (isMissingDocument(error)) return null;
    throw error;
  }
}

async function readSwitchDocument(recordStore: RecordStore): Promise<SwitchDocument | null> {
  return (await readDocument(recordStore, switchDocumentId)) as SwitchDocument | null;
}

/** Writes the switch document anew; the generation stays unless `fields` gives another. */
async function writeSwitchDocument(
  recordStore: RecordStore,
  fields: Omit<SwitchDocument, '_id' | '_rev'>,
): Promise<void> {
  const current = await readSwitchDocument(recordStore);
  await recordStore.put({
    _id: switchDocumentId,
    ...(current?._rev === undefined ? {} : { _rev: current._rev }),
    ...(current?.generation === undefined ? {} : { generation: current.generation }),
    ...fields,
  });
}

export async function readSwitchMark(recordStore: RecordStore): Promise<SwitchMark> {
  const document = await readSwitchDocument(recordStore);
  if (document?.state === 'switching' || document?.state === 'rollingBack') {
    return { kind: 'unfinished' };
  }
  return { kind: 'finished', generation: document?.generation ?? null };
}

/** Writes one side's records over what is stored; a record already as wanted is left alone. */
async function applyDocuments(recordStore: RecordStore, side: SwitchSide): Promise<void> {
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
}

async function readDocuments(recordStore: RecordStore): Promise<SwitchSide['documents']> {
  const documents: SwitchSide['documents'] = {};
  for (const member of Object.values(memberOfRecord)) {
    documents[member.documentId] = await readSealedText(recordStore, member);
  }
  return documents;
}

/** The switch steps over `recordStore`; `seal` turns a record's text into its stored form. */
export function createSwitchSteps(
  recordStore: RecordStore,
  seal: (text: string) => Promise<string>,
): SwitchSteps {
  return {
    beginSwitch: async ({ incoming: texts, outgoingKeys }) => {
      const documents: SwitchSide['documents'] = {};
      for (const [id, text] of Object.entries(texts.documents)) {
        documents[id] = text === null ? null : await seal(text);
      }
      const incoming = { documents, keys: texts.keys };
      const outgoing = { documents: await readDocuments(recordStore), keys: outgoingKeys };
      await writeSwitchDocument(recordStore, { state: 'switching', incoming, outgoing });
      try {
        await applyDocuments(recordStore, incoming);
      } catch {
        await writeSwitchDocument(recordStore, { state: 'rollingBack', incoming, outgoing });
        await applyDocuments(recordStore, outgoing);
        return { outcome: 'rolledBack', keys: outgoing.keys };
      }
      return { outcome: 'switched', keys: incoming.keys };
    },
    resumeSwitch: async () => {
      const document = await readSwitchDocument(recordStore);
      if (document?.state === 'switching' && document.incoming) {
        await applyDocuments(recordStore, document.incoming);
        return { outcome: 'switched', keys: document.incoming.keys };
      }
      if (document?.state === 'rollingBack' && document.outgoing) {
        await applyDocuments(recordStore, document.outgoing);
        return { outcome: 'rolledBack', keys: document.outgoing.keys };
      }
      return null;
    },
    endSwitch: async () => {
      const document = await readSwitchDocument(recordStore);
      // A switch that went back leaves the records of the generation they were before.
      const hasSwitched = document?.state === 'switching';
      await writeSwitchDocument(recordStore, {
        state: 'finished',
        ...(hasSwitched ? { generation: crypto.randomUUID() } : {}),
      });
      return null;
    },
  };
}
