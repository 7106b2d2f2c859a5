// The app past the lock: the screen of the current path, the tab bar and the idle warning, under
// the router. Its code, the router's included, is a chunk of its own, so the lock and the licence
// draw without it.
import { useContext, useEffect, useState } from 'react';
import { createHashRouter, RouterProvider } from 'react-router';

import { watchForIdle, type IdleWarning } from '@/access/autoLock';
import { AutoLockWarningDialog } from '@/screens/lock/AutoLockWarningDialog';
import { DrawnUnseen, useIsLaterPartDrawn } from '@/ui/drawnUnseen';
import { LandingWordProvider } from '@/ui/LandingWordProvider';

import { BootScreenHandOff } from './BootScreenHandOff';
import { BottomTabBar } from './BottomTabBar';
import { ErrorScreen } from './ErrorScreen';
import { RouteOutlet } from './RouteOutlet';

export type UnlockedAppProps = {
  /** Whether the host page's likeness of the first screen gives way to this app's. */
  handsOverBootScreen: boolean;
};

function UnlockedScreens() {
  // Drawn unseen here: under the host page's likeness, which gives way to the screen.
  const handsOverBootScreen = useContext(DrawnUnseen);
  // Under the likeness the first screen is drawn in parts, a commit each; the tab bar and the
  // likeness's hand-off come with the screen's later parts, so the likeness stays until the whole
  // screen is drawn. A screen opened afterwards is drawn whole.
  const isLaterPartDrawn = useIsLaterPartDrawn();
  const [idleWarning, setIdleWarning] = useState<IdleWarning | null>(null);
  useEffect(() => watchForIdle(setIdleWarning), []);
  return (
    <LandingWordProvider>
      <DrawnUnseen.Provider value={!isLaterPartDrawn}>
        <RouteOutlet>
          {handsOverBootScreen && isLaterPartDrawn && <BootScreenHandOff />}
        </RouteOutlet>
      </DrawnUnseen.Provider>
      {isLaterPartDrawn && <BottomTabBar />}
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
    <DrawnUnseen.Provider value={handsOverBootScreen}>
      <RouterProvider router={router} />
    </DrawnUnseen.Provider>
  );
}
