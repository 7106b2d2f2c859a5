// The load and edit protocols, written once for a member described by its names.
import type { ThunkAction } from 'redux-thunk';

import { errorText } from '@/platform/errorText';
import type { WindowMessages } from '@/platform/windowMessages/types';
import { isWorkerEnded } from '@/platform/workerCalls/connectWorker';

import type { AppAction, LoadFailureStatus, MemberActions, RecordAction } from './actions';
import { isConflict, isMissingDocument } from './databaseRefusals';
import { keyed } from './keyed';
import type { Member, RecordEdit, RecordSliceKey, RecordValue } from './members';
import type { RecordService } from './recordService';
import { isRecordsReplaced } from './recordsReplaced';
import type { OpenedRecord } from './sealedRecords';
import { recordSlice, type AppState } from './state';

export type StoreServices = {
  /** The record database and key: the records loaded and edited, backed up and restored. */
  records: RecordService;
  /** Tells the other open windows which record was written, and hears what they wrote. */
  recordChanges: WindowMessages;
};

/**
 * Runs the loads and edits of one document one after the other, in the order they were asked;
 * `all` runs a task on every document (a backup, a restore) after everything asked before it,
 * and before anything asked after it.
 */
export type MemberQueue = {
  <T>(documentId: string, task: () => Promise<T>): Promise<T>;
  all: <T>(task: () => Promise<T>) => Promise<T>;
};

/** What the thunks receive: the services, and the queue that keeps one member's work in order. */
export type StoreContext = StoreServices & { inOrder: MemberQueue };

export type AppThunk<Result = void> = ThunkAction<
  Promise<Result>,
  AppState,
  StoreContext,
  AppAction
>;

/** A thunk of one member, which sends only that member's actions. */
type MemberThunk<Key extends RecordSliceKey, Result = void> = ThunkAction<
  Promise<Result>,
  AppState,
  StoreContext,
  RecordAction<Key>
>;

/**
 * How an edit ended. Only `written` ran the callback; the others left the stored record as it was.
 * - `moved`: the entry the screen showed is no longer at its position (the slice holds the fresh
 *   list), or a restore in another window replaced the records since they were read.
 * - `absent`: there is no stored record to change fields of.
 * - `unreadable`: the stored record cannot be opened; it is not overwritten.
 * - `failed`: the database refused to be read or written (or kept conflicting).
 */
export type EditOutcome = 'written' | 'moved' | 'absent' | 'unreadable' | 'failed';

/** Writes that meet a newer revision are read and edited again this many times in all. */
const writeAttempts = 4;

export function createMemberQueue(): MemberQueue {
  const tails = new Map<string, Promise<unknown>>();
  let everything: Promise<unknown> = Promise.resolve();
  const settled = (run: Promise<unknown>) => run.catch(() => undefined);
  const inOrder = <T>(documentId: string, task: () => Promise<T>): Promise<T> => {
    const run = Promise.all([everything, tails.get(documentId)]).then(task);
    tails.set(documentId, settled(run));
    return run;
  };
  const all = <T>(task: () => Promise<T>): Promise<T> => {
    const run = Promise.all([everything, ...tails.values()]).then(task);
    tails.clear();
    everything = settled(run);
    return run;
  };
  return Object.assign(inOrder, { all });
}

/** The stored text was read but does not open to a record of the member's shape. */
export class UnreadableRecordError extends Error {
  override name = 'UnreadableRecordError';
}

/** The member's value of a document read; a text that does not open is an unreadable record. */
function openedValue<Key extends RecordSliceKey>(
  member: Member<Key>,
  opened: OpenedRecord,
): RecordValue<Key> {
  if (opened.kind === 'unreadable') throw new UnreadableRecordError(opened.reason);
  const { value } = opened;
  if (!member.isValue(value)) {
    throw new UnreadableRecordError(`The record does not have the shape of ${member.documentId}.`);
  }
  return value;
}

function loadFailureStatus(error: unknown): LoadFailureStatus {
  if (isMissingDocument(error)) return 'missing';
  return error instanceof UnreadableRecordError ? 'unreadable' : 'failed';
}

/** The load failure action; `revision` is that of a document that was read but not opened. */
function reportLoadFailure<Key extends RecordSliceKey>(
  member: Member<Key>,
  error: unknown,
  revision?: string,
): MemberActions<Key>['loadFailure'] {
  const status = loadFailureStatus(error);
  if (status === 'missing') {
    // Every record is missing until its first save: a normal first start, not an error.
    console.info(`Loading ${member.documentId}: no record stored yet.`);
  } else {
    console.error(`Loading ${member.documentId} failed: ${errorText(error)}`);
  }
  return { type: member.types.loadFailure, payload: { error, status, revision } };
}

/** The load SUCCESS (or save SUCCESS) action's payload: the value and its stored revision. */
function recordPayload<Key extends RecordSliceKey>(
  member: Member<Key>,
  value: RecordValue<Key>,
  revision: string,
) {
  return { ...keyed(member.payloadKey, value), revision };
}

/** The revision a loaded slice holds, or null when the slice does not hold a stored record. */
function heldRevision<Key extends RecordSliceKey>(state: AppState, member: Member<Key>) {
  const slice = recordSlice(state, member);
  return slice.status === 'loaded' ? slice.revision : null;
}

export function loadMember<Key extends RecordSliceKey>(member: Member<Key>): MemberThunk<Key> {
  return (dispatch, getState, { records, inOrder }) => {
    dispatch({ type: member.types.loadBegin });
    return inOrder(member.documentId, async () => {
      let revision: string | undefined;
      try {
        // A slice that holds the stored revision (a list back from the form that wrote it) keeps
        // its value: asking the revision is cheap, opening the record is not.
        const known = heldRevision(getState(), member);
        if (
          known !== null &&
          (await records.revision({ documentId: member.documentId })) === known &&
          heldRevision(getState(), member) === known
        ) {
          const held = recordSlice(getState(), member)[member.dataField];
          dispatch({ type: member.types.loadSuccess, payload: recordPayload(member, held, known) });
          return;
        }
        const opened = await records.read({
          documentId: member.documentId,
          field: member.documentField,
        });
        revision = opened.revision;
        const value = openedValue(member, opened);
        dispatch({
          type: member.types.loadSuccess,
          payload: recordPayload(member, value, revision),
        });
      } catch (error) {
        const { replaceableRevision } = recordSlice(getState(), member);
        if (error instanceof UnreadableRecordError && revision === replaceableRevision) {
          // The user chose to replace this record: it stays as not stored until the next save.
          dispatch({
            type: member.types.loadFailure,
            payload: { error, status: 'missing', revision: replaceableRevision },
          });
          return;
        }
        dispatch(reportLoadFailure(member, error, revision));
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
export function editMember<Key extends RecordSliceKey>(
  member: Member<Key>,
  edit: RecordEdit<Key>,
  onWritten: () => void,
): MemberThunk<Key, EditOutcome> {
  return (dispatch, getState, { records, recordChanges, inOrder }) => {
    const refuse = (outcome: Exclude<EditOutcome, 'written'>, error: unknown): EditOutcome => {
      if (outcome === 'failed') {
        console.error(`Saving ${member.documentId} failed: ${errorText(error)}`);
      }
      dispatch({ type: member.types.saveFailure, payload: { error } });
      return outcome;
    };

    /**
     * The stored document's revision (none when there is no document yet) and the value the edit
     * goes into: the slice's own value, brought up to the stored revision first, or a fresh empty
     * value when an unreadable record is to be replaced (the user chose to, or the edit writes a
     * whole record).
     */
    const readCurrent = async (): Promise<{
      revision: string | undefined;
      value: RecordValue<Key>;
      isStored: boolean;
    }> => {
      const sliceValue = () => recordSlice(getState(), member)[member.dataField];
      let revision: string;
      try {
        revision = await records.revision({ documentId: member.documentId });
      } catch (error) {
        if (!isMissingDocument(error)) throw error;
        if (recordSlice(getState(), member).status !== 'missing') {
          dispatch(reportLoadFailure(member, error));
        }
        return { revision: undefined, value: sliceValue(), isStored: false };
      }
      const slice = recordSlice(getState(), member);
      if (slice.status !== 'loaded' || slice.revision !== revision) {
        const opened = await records.read({
          documentId: member.documentId,
          field: member.documentField,
        });
        revision = opened.revision;
        try {
          const value = openedValue(member, opened);
          dispatch({
            type: member.types.loadSuccess,
            payload: recordPayload(member, value, revision),
          });
        } catch (error) {
          if (!(error instanceof UnreadableRecordError)) throw error;
          const isReplacing = member.replacesStored(edit) || slice.replaceableRevision === revision;
          if (!isReplacing) {
            dispatch(reportLoadFailure(member, error, revision));
            throw error;
          }
          return { revision, value: member.emptyValue(), isStored: false };
        }
      }
      return { revision, value: sliceValue(), isStored: true };
    };

    /**
     * Brings the slice up to the stored record after a write whose outcome is unknown, so that
     * what the screens show is what is stored and the write is never applied a second time. A
     * failed read says nothing: the next edit reads the record anyway.
     */
    const reconcile = async () => {
      try {
        const opened = await records.read({
          documentId: member.documentId,
          field: member.documentField,
        });
        if (opened.revision === recordSlice(getState(), member).revision) return;
        dispatch({
          type: member.types.loadSuccess,
          payload: recordPayload(member, openedValue(member, opened), opened.revision),
        });
      } catch {
        // Left to the next load or edit.
      }
    };

    dispatch({ type: member.types.saveBegin });
    return inOrder(member.documentId, async () => {
      let lastError: unknown;
      for (let attempt = 0; attempt < writeAttempts; attempt += 1) {
        let current: Awaited<ReturnType<typeof readCurrent>>;
        const loaded = recordSlice(getState(), member);
        try {
          // A slice loaded at a revision is written at that revision without reading it again
          // first: the write itself is refused when another one came in between, and then the
          // record is read and the edit applied afresh.
          current =
            attempt === 0 && loaded.status === 'loaded' && loaded.revision !== null
              ? { revision: loaded.revision, value: loaded[member.dataField], isStored: true }
              : await readCurrent();
        } catch (error) {
          return refuse(error instanceof UnreadableRecordError ? 'unreadable' : 'failed', error);
        }
        const { value } = current;
        const applied = member.applyEdit(value, edit, current.isStored);
        if (applied === 'moved') {
          dispatch({ type: member.types.changedElsewhere });
          return refuse('moved', null);
        }
        if (applied === 'absent') return refuse('absent', null);

        let revision: string;
        try {
          revision = await records.write({
            documentId: member.documentId,
            field: member.documentField,
            value,
            revision: current.revision ?? null,
          });
        } catch (error) {
          applied.undo();
          lastError = error;
          if (isConflict(error)) continue;
          if (isRecordsReplaced(error)) {
            dispatch({ type: member.types.changedElsewhere });
            return refuse('moved', null);
          }
          // The Worker ended before it answered: the write may still have been stored.
          if (isWorkerEnded(error)) void inOrder(member.documentId, reconcile);
          return refuse('failed', error);
        }
        // The edit goes with the action, for what follows the record (the emergency card).
        dispatch({
          type: member.types.saveSuccess,
          payload: { ...recordPayload(member, value, revision), edit },
        });
        recordChanges.post(member.documentId);
        try {
          onWritten();
        } catch (callbackError) {
          console.error(`After saving ${member.documentId}: ${errorText(callbackError)}`);
        }
        return 'written';
      }
      return refuse('failed', lastError);
    });
  };
}
