// Loads the PIN record when a lock or settings screen opens, and hands out the record as the store
// holds it once that load has ended, so a check never runs against a record still on its way.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadAuthentication } from '@/store/operations';
import type { AuthenticationRecord } from '@/store/records';
import type { AppState } from '@/store/state';

export type AuthenticationRecordAccess = {
  /** The record in the slice, for drawing. */
  record: Partial<AuthenticationRecord>;
  /** True once the load started at opening has ended, whether it found the record or not. */
  hasLoadEnded: boolean;
  /** The slice's record itself (the object edits go into), after the opening load has ended. */
  recordAfterLoad: () => Promise<Partial<AuthenticationRecord>>;
};

export function useAuthenticationRecord(): AuthenticationRecordAccess {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const record = useAppSelector((state) => state.authentication.authentication);
  const [hasLoadEnded, setHasLoadEnded] = useState(false);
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

  return { record, hasLoadEnded, recordAfterLoad };
}
