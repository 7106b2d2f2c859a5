// Restoring a backup from the settings menu; the page then restarts into the lock.
import { useState } from 'react';

import { isPinRecordLost } from '@/access/authenticationRecord';
import { CurrentPinStep } from '@/access/CurrentPinStep';
import { useAuthenticationRecord } from '@/access/useAuthenticationRecord';
import { restartPageAt } from '@/platform/pageRestart';
import { restoreIntroText } from '@/store/backup/backupTexts';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { RestoreBackupFlow } from './RestoreBackupFlow';

export function RestoreScreen() {
  const { goBack } = useNavigation();
  const authentication = useAuthenticationRecord();
  const [isPinConfirmed, setIsPinConfirmed] = useState(false);
  // A restore replaces the PIN too: whoever holds the unlocked phone must know the current one,
  // unless there is none to know, as the lock itself would then offer a new one.
  const isPinGone = isPinRecordLost(authentication.status, authentication.record);
  if (!isPinConfirmed && !isPinGone) {
    return (
      <>
        <HeaderBar title="Restore from a backup" showBackButton={true} />
        <CurrentPinStep
          heading="Restore from a backup"
          text="Enter your current PIN to restore from a backup."
          authentication={authentication}
          onConfirmed={() => setIsPinConfirmed(true)}
          onCancel={() => goBack()}
        />
      </>
    );
  }
  return (
    <>
      <HeaderBar title="Restore from a backup" showBackButton={true} />
      <FormPageLayout heading="Restore from a backup" text={restoreIntroText}>
        <RestoreBackupFlow
          // After the PIN the user starts at home, not back on this screen.
          onRestored={() => restartPageAt('/')}
          onCancel={() => goBack()}
        />
      </FormPageLayout>
    </>
  );
}
