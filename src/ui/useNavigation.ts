// The app's one navigation history, as screens and widgets use it.
import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';

export type Navigation = {
  /** Opens a path as a new entry, which may carry `state` for the screen it opens; the empty path opens "/". */
  goTo: (path: string, state?: unknown) => void;
  /** Goes back by `entries` entries (one by default). */
  goBack: (entries?: number) => void;
};

export function useNavigation(): Navigation {
  const navigate = useNavigate();
  const goTo = useCallback(
    (path: string, state?: unknown) => {
      void navigate(path === '' ? '/' : path, { state });
    },
    [navigate],
  );
  const goBack = useCallback(
    (entries = 1) => {
      void navigate(-entries);
    },
    [navigate],
  );
  return useMemo(() => ({ goTo, goBack }), [goTo, goBack]);
}
