// Logging out: forget that the lock was passed, return to the home path and restart the page.
import { useCallback } from 'react';
import { useNavigate } from 'react-router';

import { forgetLockPassed } from '@/platform/lockPassed';
import { restartPage } from '@/platform/pageRestart';

export function useLogout(): () => Promise<void> {
  const navigate = useNavigate();
  return useCallback(async () => {
    forgetLockPassed();
    // The restart must see the new path, so it waits until the history has taken it.
    await navigate('/');
    restartPage();
  }, [navigate]);
}
