// The app past the lock: the screen of the current path, the tab bar and the idle warning, under
// the router. Its code, the router's included, is a chunk of its own, so the lock and the licence
// draw without it.
import { useEffect, useState } from 'react';
import { createHashRouter, RouterProvider } from 'react-router';

import { watchForIdle, type IdleWarning } from '@/access/autoLock';
import { AutoLockWarningDialog } from '@/screens/lock/AutoLockWarningDialog';
import { LandingWordProvider } from '@/ui/LandingWordProvider';

import { BottomTabBar } from './BottomTabBar';
import { ErrorScreen } from './ErrorScreen';
import { RouteOutlet } from './RouteOutlet';

function UnlockedScreens() {
  const [idleWarning, setIdleWarning] = useState<IdleWarning | null>(null);
  useEffect(() => watchForIdle(setIdleWarning), []);
  return (
    <LandingWordProvider>
      <RouteOutlet />
      <BottomTabBar />
      {idleWarning && <AutoLockWarningDialog warning={idleWarning} />}
    </LandingWordProvider>
  );
}

// A screen that fails to draw shows the app's own error screen, not the router's developer page.
const router = createHashRouter([
  { path: '*', element: <UnlockedScreens />, errorElement: <ErrorScreen /> },
]);

export function UnlockedApp() {
  return <RouterProvider router={router} />;
}
