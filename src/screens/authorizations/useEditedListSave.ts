// Saves the authorization list with this visit's edit in it. The edit is applied to the list once:
// a press after a failed write saves the same list again rather than edit it a second time, a
// press during a write does nothing, and only the first successful write goes back.
import { useRef } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { SaveAuthorizations } from '@/store/operations';
import type { AuthorizationEntry } from '@/store/records';
import { useNavigation } from '@/ui/useNavigation';

/** `applyEdit` edits the list and returns it, or returns null to save nothing this time. */
export type ApplyEdit = () => AuthorizationEntry[] | null;

export function useEditedListSave(): (applyEdit: ApplyEdit) => Promise<void> {
  const dispatch = useAppDispatch();
  const { goBack } = useNavigation();
  const editedList = useRef<AuthorizationEntry[] | null>(null);
  const isSaving = useRef(false);
  const hasGoneBack = useRef(false);

  return async (applyEdit) => {
    if (isSaving.current) return;
    const list = editedList.current ?? applyEdit();
    if (list === null) return;
    editedList.current = list;
    isSaving.current = true;
    await dispatch(
      SaveAuthorizations(list, () => {
        if (hasGoneBack.current) return;
        hasGoneBack.current = true;
        goBack();
      }),
    );
    isSaving.current = false;
  };
}
