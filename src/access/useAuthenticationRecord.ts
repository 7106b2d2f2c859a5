// Loads the PIN record when a lock or settings screen opens, hands out the record as the store
// holds it once that load has ended, so a check never runs against a record still on its way,
// and edits it through the store one write at a time.
import { useCallback } from 'react';

import { useAppSelector, useAppStore } from '@/store/hooks';
import { SaveAuthentication } from '@/store/operations';
import type { AuthenticationEdit } from '@/store/recordEdits';
import type { AuthenticationRecord } from '@/store/records';
import type { LoadStatus } from '@/store/state';
import { useRecordEdit } from '@/store/useRecordEdit';
import { useRecordLoad } from '@/store/useRecordLoad';

import { isCompleteRecord } from './authenticationRecord';

export type AuthenticationRecordAccess = {
  /** The record in the slice, for drawing. */
  record: Partial<AuthenticationRecord>;
  /** What the last load found; `missing` on a first start. */
  status: LoadStatus;
  /** True once a load has ended, whether it found the record or not. */
  hasLoadEnded: boolean;
  /** True when the record could not be read; `reload` tries again. */
  isReadFailure: boolean;
  reload: () => void;
  /** The slice's record itself, after the opening load has ended. */
  recordAfterLoad: () => Promise<Partial<AuthenticationRecord>>;
  /** True while an edit is being written; presses meanwhile are ignored. */
  isSaving: boolean;
  /**
   * True once a whole record has loaded and no edit is in flight: a screen that sets some fields
   * may save, since the fields it does not edit are there to be kept.
   */
  canEditStored: boolean;
  /** True after a write failed; the screen keeps its input and says so. */
  hasSaveFailed: boolean;
  /** Applies the edit to the stored record; `afterWrite` runs only once it has been written. */
  save: (edit: AuthenticationEdit, afterWrite: () => void) => Promise<void>;
};

export function useAuthenticationRecord(): AuthenticationRecordAccess {
  const store = useAppStore();
  const record = useAppSelector((state) => state.authentication.authentication);
  const { status, isReadFailure, reload, loadEnded } = useRecordLoad('authentication');
  const edit = useRecordEdit(SaveAuthentication);

  const recordAfterLoad = useCallback(async () => {
    await loadEnded();
    return store.getState().authentication.authentication;
  }, [store, loadEnded]);

  const hasLoadEnded = status !== 'idle' && status !== 'loading';
  const { save: saveEdit } = edit;
  const save = useCallback(
    async (change: AuthenticationEdit, afterWrite: () => void) => {
      await saveEdit(change, afterWrite);
    },
    [saveEdit],
  );

  return {
    record,
    status,
    hasLoadEnded,
    isReadFailure,
    reload,
    recordAfterLoad,
    isSaving: edit.isSaving,
    canEditStored: hasLoadEnded && isCompleteRecord(record) && !edit.isSaving,
    hasSaveFailed: edit.hasSaveFailed,
    save,
  };
}
