// The load and edit protocols, written once for a member described by its names.
import type { ThunkAction } from 'redux-thunk';

import { decrypt, encrypt } from './codec';
import type { Member } from './members';
import type { RecordDocument, RecordStore } from './recordStore';
import { recordSlice, type AppState, type LoadFailureStatus, type PayloadAction } from './state';

export type StoreServices = {
  recordStore: RecordStore;
  recordKey: Promise<Uint8Array>;
};

/** Runs the loads and edits of one document one after the other, in the order they were asked. */
export type MemberQueue = <T>(documentId: string, task: () => Promise<T>) => Promise<T>;

/** What the thunks receive: the services, and the queue that keeps one member's work in order. */
export type StoreContext = StoreServices & { inOrder: MemberQueue };

export type AppThunk<Result = void> = ThunkAction<
  Promise<Result>,
  AppState,
  StoreContext,
  PayloadAction
>;

/**
 * How an edit ended. Only `written` ran the callback; the others left the stored record as it was.
 * - `moved`: the entry the screen showed is no longer at its position; the slice holds the fresh list.
 * - `absent`: there is no stored record to change fields of.
 * - `unreadable`: the stored record cannot be opened; it is not overwritten.
 * - `failed`: the database refused to be read or written (or kept conflicting).
 */
export type EditOutcome = 'written' | 'moved' | 'absent' | 'unreadable' | 'failed';

/** Writes that meet a newer revision are read and edited again this many times in all. */
const writeAttempts = 4;

export function createMemberQueue(): MemberQueue {
  const tails = new Map<string, Promise<unknown>>();
  return (documentId, task) => {
    const run = (tails.get(documentId) ?? Promise.resolve()).then(task);
    tails.set(
      documentId,
      run.catch(() => undefined),
    );
    return run;
  };
}

/** The stored text was read but does not open to a record of the member's shape. */
export class UnreadableRecordError extends Error {
  override name = 'UnreadableRecordError';
}

function describeError(error: unknown): string {
  return error instanceof Error || (typeof error === 'object' && error !== null)
    ? `${String((error as Error).name)}: ${String((error as Error).message)}`
    : String(error);
}

function hasStatus(error: unknown, status: number): boolean {
  return (error as { status?: unknown } | null)?.status === status;
}

async function openDocument<Value, Edit>(
  member: Member<string, Value, Edit>,
  document: RecordDocument,
  key: Uint8Array,
): Promise<Value> {
  const sealed = document[member.documentField];
  if (typeof sealed !== 'string') {
    throw new UnreadableRecordError(`Document has no ${member.documentField} field.`);
  }
  let value: unknown;
  try {
    value = JSON.parse(await decrypt(sealed, key));
  } catch (error) {
    throw new UnreadableRecordError(describeError(error));
  }
  if (!member.isValue(value)) {
    throw new UnreadableRecordError(`The record does not have the shape of ${member.documentId}.`);
  }
  return value;
}

function loadFailureStatus(error: unknown): LoadFailureStatus {
  if (hasStatus(error, 404)) return 'missing';
  return error instanceof UnreadableRecordError ? 'unreadable' : 'failed';
}

/** The load failure action; `revision` is that of a document that was read but not opened. */
function reportLoadFailure<Value, Edit>(
  member: Member<string, Value, Edit>,
  error: unknown,
  revision?: string,
): PayloadAction {
  const status = loadFailureStatus(error);
  if (status === 'missing') {
    // Every record is missing until its first save: a normal first start, not an error.
    console.info(`Loading ${member.documentId}: no record stored yet.`);
  } else {
    console.error(`Loading ${member.documentId} failed: ${describeError(error)}`);
  }
  return { type: member.types.loadFailure, payload: { error, status, revision } };
}

export function loadMember<Value, Edit>(member: Member<string, Value, Edit>): AppThunk {
  return (dispatch, getState, { recordStore, recordKey, inOrder }) => {
    dispatch({ type: member.types.loadBegin });
    return inOrder(member.documentId, async () => {
      let document: RecordDocument | undefined;
      try {
        document = await recordStore.get(member.documentId);
        const value = await openDocument(member, document, await recordKey);
        dispatch({
          type: member.types.loadSuccess,
          payload: { [member.payloadKey]: value, revision: document._rev },
        });
      } catch (error) {
        const { replaceableRevision } = recordSlice(getState(), member);
        if (error instanceof UnreadableRecordError && document?._rev === replaceableRevision) {
          // The user chose to replace this record: it stays as not stored until the next save.
          dispatch({
            type: member.types.loadFailure,
            payload: { error, status: 'missing', revision: replaceableRevision },
          });
          return;
        }
        dispatch(reportLoadFailure(member, error, document?._rev));
      }
    });
  };
}

/**
 * Edits the stored record: reads its current revision, brings the slice up to it when another
 * window wrote since, applies the edit to the slice's value in place, and writes the value sealed
 * with that revision. A write that meets a newer revision is undone, read and applied again; a
 * write that fails otherwise is undone, so a retry applies the edit once. `onWritten` runs only
 * after a successful write.
 */
export function editMember<DataField extends string, Value, Edit>(
  member: Member<DataField, Value, Edit>,
  edit: Edit,
  onWritten: () => void,
): AppThunk<EditOutcome> {
  return (dispatch, getState, { recordStore, recordKey, inOrder }) => {
    const refuse = (outcome: Exclude<EditOutcome, 'written'>, error: unknown): EditOutcome => {
      if (outcome === 'failed') {
        console.error(`Saving ${member.documentId} failed: ${describeError(error)}`);
      }
      dispatch({ type: member.types.saveFailure, payload: { error } });
      return outcome;
    };

    /**
     * The stored document (null when there is none yet) and the value the edit goes into: the
     * slice's own value, brought up to the stored revision first, or a fresh empty value when an
     * unreadable record is to be replaced (the user chose to, or the edit writes a whole record).
     */
    const readCurrent = async (
      key: Uint8Array,
    ): Promise<{ document: RecordDocument | null; value: Value; isStored: boolean }> => {
      const sliceValue = () => recordSlice(getState(), member)[member.dataField];
      let document: RecordDocument;
      try {
        document = await recordStore.get(member.documentId);
      } catch (error) {
        if (!hasStatus(error, 404)) throw error;
        if (recordSlice(getState(), member).status !== 'missing') {
          dispatch(reportLoadFailure(member, error));
        }
        return { document: null, value: sliceValue(), isStored: false };
      }
      const slice = recordSlice(getState(), member);
      if (slice.status !== 'loaded' || slice.revision !== document._rev) {
        try {
          const value = await openDocument(member, document, key);
          dispatch({
            type: member.types.loadSuccess,
            payload: { [member.payloadKey]: value, revision: document._rev },
          });
        } catch (error) {
          if (!(error instanceof UnreadableRecordError)) throw error;
          const isReplacing =
            member.replacesStored(edit) || slice.replaceableRevision === document._rev;
          if (!isReplacing) {
            dispatch(reportLoadFailure(member, error, document._rev));
            throw error;
          }
          return { document, value: member.emptyValue(), isStored: false };
        }
      }
      return { document, value: sliceValue(), isStored: true };
    };

    dispatch({ type: member.types.saveBegin });
    return inOrder(member.documentId, async () => {
      const key = await recordKey;
      let lastError: unknown;
      for (let attempt = 0; attempt < writeAttempts; attempt += 1) {
        let current: Awaited<ReturnType<typeof readCurrent>>;
        try {
          current = await readCurrent(key);
        } catch (error) {
          return refuse(error instanceof UnreadableRecordError ? 'unreadable' : 'failed', error);
        }
        const { document, value } = current;
        const applied = member.applyEdit(value, edit, current.isStored);
        if (applied === 'moved') {
          dispatch({ type: member.types.changedElsewhere });
          return refuse('moved', null);
        }
        if (applied === 'absent') return refuse('absent', null);

        let revision: string;
        try {
          // The JSON text is made once the database has answered, from the value as it is then.
          const sealed = await encrypt(JSON.stringify(value), key);
          revision = await recordStore.put({
            ...(document ?? { _id: member.documentId }),
            [member.documentField]: sealed,
          });
        } catch (error) {
          applied.undo();
          lastError = error;
          if (hasStatus(error, 409)) continue;
          return refuse('failed', error);
        }
        dispatch({
          type: member.types.saveSuccess,
          payload: { [member.payloadKey]: value, revision },
        });
        try {
          onWritten();
        } catch (callbackError) {
          console.error(`After saving ${member.documentId}: ${describeError(callbackError)}`);
        }
        return 'written';
      }
      return refuse('failed', lastError);
    });
  };
}
