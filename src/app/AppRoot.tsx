// The gate: the PIN lock or the app, decided once per page load, with the licence over either.
import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { deviceIntegrity } from '@/platform/deviceIntegrity';
import { isPastTheLock } from '@/platform/lockPassed';
import { useIsRecordStorageRefused } from '@/store/recordStorageStatus';
import { DrawnUnseen } from '@/ui/drawnUnseen';

import { BootScreenHandOff } from './BootScreenHandOff';
import type { EulaDialogProps } from './EulaDialog';
import { lazyComponent } from './lazyComponent';
import { isLicenceAccepted, subscribeToLicenceAcceptance } from './licenceAcceptance';
import { prefetchAppPastTheLock, UnlockedApp } from './unlockedAppCode';
import { useRefillReminders } from './useRefillReminders';

// Loaded beside the start-up code rather than inside it, so the first screen draws sooner.
const LockedApp = lazyComponent(() => import('./LockedApp'), 'LockedApp');
const EulaDialog = lazyComponent<'EulaDialog', EulaDialogProps>(
  () => import('./EulaDialog'),
  'EulaDialog',
);
const RecordStorageNotice = lazyComponent(
  () => import('./RecordStorageNotice'),
  'RecordStorageNotice',
);

export function AppRoot() {
  const isRecordStorageRefused = useIsRecordStorageRefused();
  const [isPassed] = useState(isPastTheLock);
  // The host page's likeness stands for whichever screen is on top until that one is drawn.
  const [showsLicence] = useState(() => !isLicenceAccepted());
  // Under the licence the lock is drawn one commit after it, so the two screens' first draws, and
  // their styles, are not one long task.
  const [isLicenceDrawn, setLicenceDrawn] = useState(false);
  const drawsLock = !isPassed && (!showsLicence || isLicenceDrawn);
  // Nothing of the lock is seen under the licence, so it is drawn in parts there; once the licence
  // is accepted, a view the lock opens is drawn whole.
  const isAccepted = useSyncExternalStore(subscribeToLicenceAcceptance, isLicenceAccepted);
  const isLockUnderLicence = showsLicence && !isAccepted;

  useEffect(() => {
    deviceIntegrity().start();
  }, []);

  useRefillReminders();

  useEffect(() => {
    if (!isPassed) prefetchAppPastTheLock();
  }, [isPassed]);

  return (
    <div className="App">
      {isPassed && (
        <Suspense fallback={null}>
          <UnlockedApp handsOverBootScreen={!showsLicence} />
        </Suspense>
      )}
      {/* The lock's box is there from the first draw, so the licence's dialog, which hides what
          is beside it from assistive technology as it opens, hides the lock drawn into it later. */}
      {!isPassed && (
        <div className="lockedApp">
          <Suspense fallback={null}>
            {drawsLock && (
              <DrawnUnseen.Provider value={isLockUnderLicence}>
                <LockedApp />
              </DrawnUnseen.Provider>
            )}
            {!showsLicence && <BootScreenHandOff />}
          </Suspense>
        </div>
      )}
      {/* Accepted once, the licence never shows again: its code is not even loaded. */}
      {showsLicence && (
        <Suspense fallback={null}>
          <EulaDialog onDrawn={setLicenceDrawn} />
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
