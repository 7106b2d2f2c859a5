// The load and save protocols, written once for a member described by its names.
import type { ThunkAction } from 'redux-thunk';

import { decrypt, encrypt } from './codec';
import { actionType, type Member } from './members';
import type { RecordStore } from './recordStore';
import type { AppState, PayloadAction } from './state';

export type StoreServices = {
  recordStore: RecordStore;
  recordKey: Promise<Uint8Array>;
};

export type AppThunk = ThunkAction<Promise<void>, AppState, StoreServices, PayloadAction>;

function describeError(error: unknown): string {
  return error instanceof Error || (typeof error === 'object' && error !== null)
    ? `${String((error as Error).name)}: ${String((error as Error).message)}`
    : String(error);
}

function isMissingDocument(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 404;
}

export function loadMember(member: Member<string, string>): AppThunk {
  return async (dispatch, _getState, { recordStore, recordKey }) => {
    dispatch({ type: actionType(member, 'LOAD', 'BEGIN') });
    try {
      const document = await recordStore.get(member.documentId);
      const sealed = document[member.documentField];
      if (typeof sealed !== 'string') {
        throw new TypeError(`Document has no ${member.documentField} field.`);
      }
      const value: unknown = JSON.parse(await decrypt(sealed, await recordKey));
      dispatch({
        type: actionType(member, 'LOAD', 'SUCCESS'),
        payload: { [member.payloadKey]: value },
      });
    } catch (error) {
      if (isMissingDocument(error)) {
        // Every record is missing until its first save: a normal first start, not an error.
        console.info(`Loading ${member.documentId}: no record stored yet.`);
      } else {
        console.error(`Loading ${member.documentId} failed: ${describeError(error)}`);
      }
      dispatch({ type: actionType(member, 'LOAD', 'FAILURE'), payload: { error } });
    }
  };
}

export function saveMember(
  member: Member<string, string>,
  value: unknown,
  callback: () => void,
): AppThunk {
  return async (dispatch, _getState, { recordStore, recordKey }) => {
    const succeed = () => {
      dispatch({
        type: actionType(member, 'SAVE', 'SUCCESS'),
        payload: { [member.payloadKey]: value },
      });
      callback();
    };
    // The JSON text is made only once the database has answered, from the value as it is then.
    const seal = async () => encrypt(JSON.stringify(value), await recordKey);

    dispatch({ type: actionType(member, 'SAVE', 'BEGIN') });
    try {
      const document = await recordStore.get(member.documentId);
      document[member.documentField] = await seal();
      await recordStore.put(document);
      succeed();
    } catch (error) {
      dispatch({ type: actionType(member, 'SAVE', 'FAILURE'), payload: { error } });
      try {
        await recordStore.put({ _id: member.documentId, [member.documentField]: await seal() });
      } catch (fallbackError) {
        console.error(`Saving ${member.documentId} failed: ${describeError(fallbackError)}`);
        return;
      }
      try {
        succeed();
      } catch (callbackError) {
        console.error(`After saving ${member.documentId}: ${describeError(callbackError)}`);
      }
    }
  };
}
