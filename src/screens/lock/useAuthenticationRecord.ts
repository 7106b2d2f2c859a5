// Loads the PIN record when a lock or settings screen opens, hands out the record as the store
// holds it once that load has ended, so a check never runs against a record still on its way,
// and saves it one write at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadAuthentication, SaveAuthentication } from '@/store/operations';
import type { AuthenticationRecord } from '@/store/records';
import type { AppState } from '@/store/state';

export type AuthenticationRecordAccess = {
  /** The record in the slice, for drawing. */
  record: Partial<AuthenticationRecord>;
  /** True once the load started at opening has ended, whether it found the record or not. */
  hasLoadEnded: boolean;
  /** The slice's record itself (the object edits go into), after the opening load has ended. */
  recordAfterLoad: () => Promise<Partial<AuthenticationRecord>>;
  /** True while a save is being written; a second write then would race the first. */
  isSaving: boolean;
  /** Saves the record whole; `afterWrite` runs only once it has been written. */
  save: (record: Partial<AuthenticationRecord>, afterWrite: () => void) => Promise<void>;
};

export function useAuthenticationRecord(): AuthenticationRecordAccess {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const record = useAppSelector((state) => state.authentication.authentication);
  const [hasLoadEnded, setHasLoadEnded] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const openingLoad = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const load = dispatch(LoadAuthentication());
    openingLoad.current = load;
    void load.then(() => setHasLoadEnded(true));
  }, [dispatch]);

  const recordAfterLoad = useCallback(async () => {
    await openingLoad.current;
    return store.getState().authentication.authentication;
  }, [store]);

  const save = useCallback(
    async (toSave: Partial<AuthenticationRecord>, afterWrite: () => void) => {
      setIsSaving(true);
      await dispatch(SaveAuthentication(toSave, afterWrite));
      setIsSaving(false);
    },
    [dispatch],
  );

  return { record, hasLoadEnded, recordAfterLoad, isSaving, save };
}
