// The app's one navigation history, as screens and widgets use it.
import { useCallback, useContext, useMemo } from 'react';
import { useNavigate } from 'react-router';

import { LeaveLandingWord, type LandingWord } from './landingWord';

export type Navigation = {
  /** Opens a path as a new entry, which may carry `state` for the screen it opens; the empty path opens "/". */
  goTo: (path: string, state?: unknown) => void;
  /**
   * Goes back by `entries` entries (one by default), leaving `word` for the list it lands on
   * ("Medication saved"); landing anywhere else drops it.
   */
  goBack: (entries?: number, word?: LandingWord) => void;
};

export function useNavigation(): Navigation {
  const navigate = useNavigate();
  const leaveWord = useContext(LeaveLandingWord);
  const goTo = useCallback(
    (path: string, state?: unknown) => {
      void navigate(path === '' ? '/' : path, { state });
    },
    [navigate],
  );
  const goBack = useCallback(
    (entries = 1, word?: LandingWord) => {
      if (word) leaveWord(word);
      void navigate(-entries);
    },
    [navigate, leaveWord],
  );
  return useMemo(() => ({ goTo, goBack }), [goTo, goBack]);
}
