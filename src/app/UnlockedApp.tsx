// The app past the lock: the screen of the current path, the tab bar and the idle warning, under
// the router. Its code, the router's included, is a chunk of its own, so the lock and the licence
// draw without it.
import { createContext, useContext, useEffect, useState } from 'react';
import { createHashRouter, RouterProvider } from 'react-router';

import { watchForIdle, type IdleWarning } from '@/access/autoLock';
import { AutoLockWarningDialog } from '@/screens/lock/AutoLockWarningDialog';
import { LandingWordProvider } from '@/ui/LandingWordProvider';

import { BootScreenHandOff } from './BootScreenHandOff';
import { BottomTabBar } from './BottomTabBar';
import { ErrorScreen } from './ErrorScreen';
import { RouteOutlet } from './RouteOutlet';

export type UnlockedAppProps = {
  /** Whether the host page's likeness of the first screen gives way to this app's. */
  handsOverBootScreen: boolean;
};

const HandsOverBootScreen = createContext(false);

function UnlockedScreens() {
  const handsOverBootScreen = useContext(HandsOverBootScreen);
  const [idleWarning, setIdleWarning] = useState<IdleWarning | null>(null);
  useEffect(() => watchForIdle(setIdleWarning), []);
  return (
    <LandingWordProvider>
      {/* The likeness stays until the screen itself is drawn, not only the tab bar. */}
      <RouteOutlet>{handsOverBootScreen && <BootScreenHandOff />}</RouteOutlet>
      <BottomTabBar />
      {idleWarning && <AutoLockWarningDialog warning={idleWarning} />}
    </LandingWordProvider>
  );
}

// A screen that fails to draw shows the app's own error screen, not the router's developer page.
const router = createHashRouter([
  { path: '*', element: <UnlockedScreens />, errorElement: <ErrorScreen /> },
]);

export function UnlockedApp({ handsOverBootScreen }: UnlockedAppProps) {
  return (
    <HandsOverBootScreen.Provider value={handsOverBootScreen}>
      <RouterProvider router={router} />
    </HandsOverBootScreen.Provider>
  );
}
