// The gate: the PIN lock or the app, decided once per page load, with the licence over either.
import { Suspense, useEffect, useState } from 'react';

import { deviceIntegrity } from '@/platform/deviceIntegrity';
import { isPastTheLock } from '@/platform/lockPassed';
import { useIsRecordStorageRefused } from '@/store/recordStorageStatus';

import { BootScreenHandOff } from './BootScreenHandOff';
import { lazyComponent } from './lazyComponent';
import { isLicenceAccepted } from './licenceAcceptance';
import type { UnlockedAppProps } from './UnlockedApp';
import { useRefillReminders } from './useRefillReminders';

// Loaded beside the start-up code rather than inside it, so the first screen draws sooner.
const loadUnlockedApp = () => import('./UnlockedApp');
const UnlockedApp = lazyComponent<'UnlockedApp', UnlockedAppProps>(loadUnlockedApp, 'UnlockedApp');
const LockedApp = lazyComponent(() => import('./LockedApp'), 'LockedApp');
const EulaDialog = lazyComponent(() => import('./EulaDialog'), 'EulaDialog');
const RecordStorageNotice = lazyComponent(
  () => import('./RecordStorageNotice'),
  'RecordStorageNotice',
);

export function AppRoot() {
  const isRecordStorageRefused = useIsRecordStorageRefused();
  const [isPassed] = useState(isPastTheLock);
  // The host page's likeness stands for whichever screen is on top until that one is drawn.
  const [showsLicence] = useState(() => !isLicenceAccepted());

  useEffect(() => {
    deviceIntegrity().start();
  }, []);

  useRefillReminders();

  // The home screen is what a correct PIN opens: its code and the app's around it are fetched and
  // compiled while the PIN is typed, so the restart after the lock finds them ready.
  useEffect(() => {
    if (isPassed) return;
    void loadUnlockedApp();
    void import('./appRoutes').then(({ loadHomeScreen }) => loadHomeScreen());
  }, [isPassed]);

  return (
    <div className="App">
      <Suspense fallback={null}>
        {isPassed ? <UnlockedApp handsOverBootScreen={!showsLicence} /> : <LockedApp />}
        {!showsLicence && !isPassed && <BootScreenHandOff />}
      </Suspense>
      {/* Accepted once, the licence never shows again: its code is not even loaded. */}
      {showsLicence && (
        <Suspense fallback={null}>
          <EulaDialog />
        </Suspense>
      )}
      {isRecordStorageRefused && (
        <Suspense fallback={null}>
          <RecordStorageNotice />
        </Suspense>
      )}
    </div>
  );
}
