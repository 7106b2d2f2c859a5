// Restoring a backup from the settings menu; the page then restarts into the lock.
import { restartPageAt } from '@/platform/pageRestart';
import { restoreIntroText } from '@/store/backup/backupTexts';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { RestoreBackupFlow } from './RestoreBackupFlow';

export function RestoreScreen() {
  const { goBack } = useNavigation();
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
