// A short word a form leaves for the list it goes back to after a successful write ("Medication
// saved"). It travels in the state of the history entry the going back lands on, and only when
// that entry is the list's: a form cannot always tell where going back lands (a search results
// screen may stand between), and a word that does not land on its list is dropped. The list shows
// it once and takes it out of its entry, so a later visit or a reload does not show it again.
import { createContext, useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

export type LandingWord = {
  /** The path of the list the word is for. */
  listPath: string;
  text: string;
};

/** Leaves a word for the entry that the next going back lands on. */
export const LeaveLandingWord = createContext<(word: LandingWord) => void>(() => {});

const wordField = 'landingWord';

/** The word an entry's state carries, if any. */
export function landingWordIn(state: unknown): string | null {
  if (typeof state !== 'object' || state === null || !(wordField in state)) return null;
  const word = state[wordField];
  return typeof word === 'string' ? word : null;
}

export function withLandingWord(state: unknown, text: string): object {
  return typeof state === 'object' && state !== null
    ? { ...state, [wordField]: text }
    : { [wordField]: text };
}

export function withoutLandingWord(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return state;
  const rest: Record<string, unknown> = { ...state };
  delete rest[wordField];
  return rest;
}

/** Leaves a word on the screen's own entry: for a list that wrote without leaving it. */
export function useLeaveWordHere(): (text: string) => void {
  const location = useLocation();
  const navigate = useNavigate();
  return useCallback(
    (text: string) =>
      void navigate(location, { replace: true, state: withLandingWord(location.state, text) }),
    [location, navigate],
  );
}
