// Loads a record when a screen opens, and tells the screen how that load went.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readLastBackup } from './backup/lastBackup';
import { useAppDispatch, useAppSelector } from './hooks';
import type { RecordSliceKey } from './members';
import { allowReplacing, loadRecord } from './recordMembers';
import type { LoadStatus } from './state';

export type RecordLoad = {
  status: LoadStatus;
  /** True when the record could not be read: the screen says so and offers `reload`. */
  isReadFailure: boolean;
  /** Loads the record again ("Try again"). */
  reload: () => void;
  /**
   * Only for a record that was read but cannot be opened: starts afresh with an empty record,
   * which the next save writes over the unreadable one ("Start a new list").
   */
  startNew: (() => void) | undefined;
  /** True for a record that was read but cannot be opened, once this device has made a backup. */
  offersRestore: boolean;
  /** Settles once the load started at opening (or by the last `reload`) has ended. */
  loadEnded: () => Promise<void>;
};

/** True once the record's content is known: read, or not stored yet (also while it is read again). */
export function isRecordKnown(status: LoadStatus): boolean {
  return status === 'loaded' || status === 'missing';
}

export function isReadFailure(status: LoadStatus): boolean {
  return status === 'failed' || status === 'unreadable';
}

export function useRecordLoad(key: RecordSliceKey): RecordLoad {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state[key].status);
  // Settled by the load the opening starts, so a wait asked for before that start (a Login tapped
  // on the host page before the screen was drawn) waits for it too.
  const [openingLoad] = useState(() => {
    let settle = () => {};
    const ended = new Promise<void>((resolve) => (settle = resolve));
    return { ended, settle };
  });
  const lastLoad = useRef<Promise<void>>(openingLoad.ended);

  const reload = useCallback(() => {
    const load = dispatch(loadRecord(key));
    lastLoad.current = load;
    void load.then(openingLoad.settle);
  }, [dispatch, key, openingLoad]);

  useEffect(reload, [reload]);

  const loadEnded = useCallback(() => lastLoad.current, []);
  const startNew = useCallback(() => dispatch(allowReplacing(key)), [dispatch, key]);

  return {
    status,
    isReadFailure: isReadFailure(status),
    reload,
    startNew: status === 'unreadable' ? startNew : undefined,
    offersRestore: status === 'unreadable' && readLastBackup() !== undefined,
    loadEnded,
  };
}
