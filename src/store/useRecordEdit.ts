// Runs a screen's edit through the store at most once: a press while the edit is being written
// does nothing, and so does any press after it was written; after a refusal or a failed write
// (which leaves the stored record as it was) the next press applies the edit afresh.
import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from './hooks';
import type { EditOperation } from './operations';
import type { EditOutcome } from './protocols';

export type RecordEdit<Edit> = {
  /** Resolves to how the edit ended, or null when the press was ignored. */
  save: (edit: Edit, onWritten: () => void) => Promise<EditOutcome | null>;
  isSaving: boolean;
  /** True after a write that failed: the screen keeps the user's input and says so. */
  hasSaveFailed: boolean;
};

export function useRecordEdit<Edit>(operation: EditOperation<Edit>): RecordEdit<Edit> {
  const dispatch = useAppDispatch();
  const phase = useRef<'idle' | 'saving' | 'written'>('idle');
  const [isSaving, setIsSaving] = useState(false);
  const [hasSaveFailed, setHasSaveFailed] = useState(false);

  const save = useCallback(
    async (edit: Edit, onWritten: () => void) => {
      if (phase.current !== 'idle') return null;
      phase.current = 'saving';
      setIsSaving(true);
      const outcome = await dispatch(operation(edit, onWritten));
      phase.current = outcome === 'written' ? 'written' : 'idle';
      setIsSaving(false);
      setHasSaveFailed(outcome === 'failed' || outcome === 'absent');
      return outcome;
    },
    [dispatch, operation],
  );

  return { save, isSaving, hasSaveFailed };
}
