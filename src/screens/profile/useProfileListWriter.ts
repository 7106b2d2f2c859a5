// Writes the profile list through the store, one write at a time, and finishes with the first
// write that succeeds.
import { useCallback, useRef } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { SaveProfileData } from '@/store/operations';
import type { ProfileRecord } from '@/store/records';

type WritePhase = 'idle' | 'writing' | 'written';

export type ProfileListWriter = {
  /** True while a write is in flight or after one has succeeded: a press then does nothing. */
  isBusy: () => boolean;
  write: (list: ProfileRecord[]) => void;
};

export function useProfileListWriter(onWritten: () => void): ProfileListWriter {
  const dispatch = useAppDispatch();
  const phase = useRef<WritePhase>('idle');

  const isBusy = useCallback(() => phase.current !== 'idle', []);

  const write = useCallback(
    (list: ProfileRecord[]) => {
      phase.current = 'writing';
      const written = () => {
        phase.current = 'written';
        onWritten();
      };
      // The store reports a failed write only by never running the callback; once the operation
      // has ended without it, the form may try again.
      void dispatch(SaveProfileData(list, written)).then(() => {
        if (phase.current === 'writing') phase.current = 'idle';
      });
    },
    [dispatch, onWritten],
  );

  return { isBusy, write };
}
