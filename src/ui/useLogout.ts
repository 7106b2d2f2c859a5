// Logging out: forget that the lock was passed and any kept draft, return to the home path and restart the page.
import { useCallback } from 'react';
import { useNavigate } from 'react-router';

import { forgetLockPassed } from '@/platform/lockPassed';
import { restartPage } from '@/platform/pageRestart';
import { keptDraftKey, removeTabKey } from '@/platform/tabStorage';

export function useLogout(): () => Promise<void> {
  const navigate = useNavigate();
  return useCallback(async () => {
    forgetLockPassed();
    // A draft kept by an earlier automatic lock is not the next user's.
    removeTabKey(keptDraftKey);
    // The restart must see the new path, so it waits until the history has taken it.
    await navigate('/');
    restartPage();
  }, [navigate]);
}
