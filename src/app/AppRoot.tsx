// The gate: the PIN lock or the app, decided once per page load, with the licence over either.
import { Suspense, useEffect, useState } from 'react';

import { watchForIdle, type IdleWarning } from '@/access/autoLock';
import { deviceIntegrity } from '@/platform/deviceIntegrity';
import { isPastTheLock } from '@/platform/lockPassed';
import { AutoLockWarningDialog } from '@/screens/lock/AutoLockWarningDialog';
import { useIsRecordStorageRefused } from '@/store/recordStorageStatus';
import { LandingWordProvider } from '@/ui/LandingWordProvider';

import { loadHomeScreen } from './appRoutes';
import { BootScreenHandOff } from './BootScreenHandOff';
import { BottomTabBar } from './BottomTabBar';
import { lazyComponent } from './lazyComponent';
import { isLicenceAccepted } from './licenceAcceptance';
import { RouteOutlet } from './RouteOutlet';
import { useRefillReminders } from './useRefillReminders';

// Loaded beside the start-up code rather than inside it, so the first screen draws sooner.
const PinLockScreen = lazyComponent(() => import('@/screens/lock/PinLockScreen'), 'PinLockScreen');
// Loaded only when the lock asks for it, so a first start does not wait for the backup code.
const RestoreBackupFlow = lazyComponent(
  () => import('@/screens/backup/RestoreBackupFlow'),
  'RestoreBackupFlow',
);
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

  const [idleWarning, setIdleWarning] = useState<IdleWarning | null>(null);
  useEffect(() => (isPassed ? watchForIdle(setIdleWarning) : undefined), [isPassed]);

  // The home screen is what a correct PIN opens: its code is fetched and compiled while the PIN is
  // typed, so the restart after the lock finds it ready.
  useEffect(() => {
    if (!isPassed) void loadHomeScreen();
  }, [isPassed]);

  return (
    <div className="App">
      <Suspense fallback={null}>
        {isPassed ? (
          <LandingWordProvider>
            <RouteOutlet />
            <BottomTabBar />
            {idleWarning && <AutoLockWarningDialog warning={idleWarning} />}
          </LandingWordProvider>
        ) : (
          <PinLockScreen RestoreFlow={RestoreBackupFlow} />
        )}
        {!showsLicence && <BootScreenHandOff />}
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
