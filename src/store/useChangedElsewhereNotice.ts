// Whether a list screen should say that its list was changed in another window; the notice is
// taken as seen when the screen closes.
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import type { RecordSliceKey } from './members';
import { changedElsewhereSeen } from './recordMembers';

export function useChangedElsewhereNotice(key: RecordSliceKey): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isChangedElsewhere = useAppSelector((state) => state[key].isChangedElsewhere);

  useEffect(
    () => () => {
      if (store.getState()[key].isChangedElsewhere) dispatch(changedElsewhereSeen(key));
    },
    [dispatch, store, key],
  );

  return isChangedElsewhere;
}
