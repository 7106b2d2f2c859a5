// Puts a word a form left (see `landingWord.ts`) into the state of the entry the going back lands
// on, when that entry is the word's list.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { NavigationType, useLocation, useNavigate, useNavigationType } from 'react-router';

import { LeaveLandingWord, withLandingWord, type LandingWord } from './landingWord';

export type LandingWordProviderProps = { children: ReactNode };

export function LandingWordProvider({ children }: LandingWordProviderProps) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const left = useRef<LandingWord | null>(null);

  const leave = useCallback((word: LandingWord) => {
    left.current = word;
  }, []);

  // The first move after the word was left decides: a going back that lands on the list carries
  // it, anything else drops it.
  useEffect(() => {
    const word = left.current;
    if (!word) return;
    left.current = null;
    if (navigationType !== NavigationType.Pop || location.pathname !== word.listPath) return;
    void navigate(location, { replace: true, state: withLandingWord(location.state, word.text) });
  }, [location, navigationType, navigate]);

  return <LeaveLandingWord value={leave}>{children}</LeaveLandingWord>;
}
