// Asks before a form with unsaved changes is left by a navigation (Back, the header's arrow, a
// tab, a row of the drawer): the user keeps editing or discards. A save that was written, and an
// explicit Cancel, leave unasked; a press that would leave while a save is being written is
// dropped, so the save and the navigation it ends with are never cut short.
import { useEffect, useRef } from 'react';
import { useBlocker } from 'react-router';

export type DiscardGuard = {
  /** A navigation waits for the user's answer. */
  isAsking: boolean;
  keepEditing: () => void;
  discard: () => void;
  /** Lets the form's own next navigation through without asking. */
  allowLeaving: () => void;
};

export function useDiscardGuard(isChanged: boolean, isSaving: boolean): DiscardGuard {
  const isAllowed = useRef(false);
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      isChanged && !isAllowed.current && currentLocation.pathname !== nextLocation.pathname,
  );
  const isBlocked = blocker.state === 'blocked';

  useEffect(() => {
    if (isBlocked && isSaving) blocker.reset();
  }, [blocker, isBlocked, isSaving]);

  return {
    isAsking: isBlocked && !isSaving,
    keepEditing: () => blocker.reset?.(),
    discard: () => {
      isAllowed.current = true;
      blocker.proceed?.();
    },
    allowLeaving: () => {
      isAllowed.current = true;
    },
  };
}
