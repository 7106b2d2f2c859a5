// The gate: the PIN lock or the app, decided once per page load, with the licence over either.
import { lazy, Suspense, useEffect, useState } from 'react';

import { deviceIntegrity } from '@/platform/deviceIntegrity';
import { readKey } from '@/platform/keyValue';
import { watchForIdle } from '@/screens/lock/autoLock';

import { BootScreenHandOff } from './BootScreenHandOff';
import { BottomTabBar } from './BottomTabBar';
import { isLicenceAccepted } from './licenceAcceptance';
import { RouteOutlet } from './RouteOutlet';

// Loaded beside the start-up code rather than inside it, so the first screen draws sooner.
const PinLockScreen = lazy(async () => ({
  default: (await import('@/screens/lock/PinLockScreen')).PinLockScreen,
}));
const EulaDialog = lazy(async () => ({ default: (await import('./EulaDialog')).EulaDialog }));

export function AppRoot() {
  const [isPassed] = useState(() => (readKey('quilletAuthenticated') ?? '') !== '');
  // The host page's likeness stands for whichever screen is on top until that one is drawn.
  const [showsLicence] = useState(() => !isLicenceAccepted());

  useEffect(() => {
    deviceIntegrity().start();
  }, []);

  useEffect(() => (isPassed ? watchForIdle() : undefined), [isPassed]);

  return (
    <div className="App">
      <Suspense fallback={null}>
        {isPassed ? (
          <>
            <RouteOutlet />
            <BottomTabBar />
          </>
        ) : (
          <PinLockScreen />
        )}
        {!showsLicence && <BootScreenHandOff />}
      </Suspense>
      <Suspense fallback={null}>
        <EulaDialog />
        {showsLicence && <BootScreenHandOff />}
      </Suspense>
    </div>
  );
}
