// The gate: the PIN lock or the app, decided once per page load, with the licence over either.
import { useEffect, useState } from 'react';

import { deviceIntegrity } from '@/platform/deviceIntegrity';
import { readKey } from '@/platform/keyValue';
import { PinLockScreen } from '@/screens/lock/PinLockScreen';

import { BottomTabBar } from './BottomTabBar';
import { EulaDialog } from './EulaDialog';
import { RouteOutlet } from './RouteOutlet';

export function AppRoot() {
  const [isPassed] = useState(() => (readKey('quilletAuthenticated') ?? '') !== '');

  useEffect(() => {
    deviceIntegrity().start();
  }, []);

  return (
    <div className="App">
      {isPassed ? (
        <>
          <RouteOutlet />
          <BottomTabBar />
        </>
      ) : (
        <PinLockScreen />
      )}
      <EulaDialog />
    </div>
  );
}
