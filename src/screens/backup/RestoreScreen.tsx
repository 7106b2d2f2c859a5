// Restoring a backup from the settings menu; the page then restarts into the lock.
import { AfterCurrentPin } from '@/access/AfterCurrentPin';
import { restartPageAt } from '@/platform/pageRestart';
import { restoreIntroText } from '@/store/backup/backupTexts';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { useNavigation } from '@/ui/useNavigation';

import { RestoreBackupFlow } from './RestoreBackupFlow';

export function RestoreScreen() {
  const { goBack } = useNavigation();
  // A restore replaces the PIN too: whoever holds the unlocked phone must know the current one.
  return (
    <AfterCurrentPin
      title="Restore from a backup"
      text="Enter your current PIN to restore from a backup."
      opensWithoutPinRecord={true}
    >
      <FormPageLayout heading="Restore from a backup" text={restoreIntroText}>
        <RestoreBackupFlow
          // After the PIN the user starts at home, not back on this screen.
          onRestored={() => restartPageAt('/')}
          onCancel={() => goBack()}
        />
      </FormPageLayout>
    </AfterCurrentPin>
  );
}
