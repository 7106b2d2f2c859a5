// Backing up every record into one file sealed with a password the user chooses.
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { AfterCurrentPin } from '@/access/AfterCurrentPin';
import { backupFileSaver } from '@/platform/backupFile';
import { MakeBackup } from '@/store/backup/backupOperations';
import { backupTexts, unreadableRecordsText } from '@/store/backup/backupTexts';
import { recordBackupMade } from '@/store/backup/lastBackup';
import { useAppDispatch } from '@/store/hooks';
import { AlertDialog } from '@/ui/AlertDialog';
import { AnswerField } from '@/ui/AnswerField';
import { FormButton } from '@/ui/FormButton';
import { FormMessage } from '@/ui/FormMessage';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { useNavigation } from '@/ui/useNavigation';

import { checkBackupPassword } from './backupPasswordCheck';
import { useStepInProgress } from './useStepInProgress';

// Taps outside and Escape must not close the notice; only its button leaves it.
const keepOpen = () => undefined;

export function BackupScreen() {
  // A backup holds the PIN and the answers: whoever holds the unlocked phone must know the PIN.
  return (
    <AfterCurrentPin
      title="Back up records"
      text="Enter your current PIN to back up your records."
      opensWithoutPinRecord={false}
    >
      <BackupForm />
    </AfterCurrentPin>
  );
}

function BackupForm() {
  const dispatch = useAppDispatch();
  const { goBack } = useNavigation();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState<string>();
  const { isWorking, run } = useStepInProgress();
  const [savedFile, setSavedFile] = useState<string>();

  const backUp = async (): Promise<'done'> => {
    const refusal = checkBackupPassword(password, confirmation);
    setMessage(refusal);
    if (refusal) return 'done';
    const now = new Date();
    const made = await dispatch(MakeBackup(password, now));
    if (made.kind === 'ok') {
      const saved = await backupFileSaver().saveBackupFile(made.fileName, made.fileText);
      if (saved.kind === 'ok') {
        recordBackupMade(now);
        setSavedFile(made.fileName);
      } else if (saved.kind === 'error') {
        setMessage(backupTexts.fileNotSaved);
      }
    } else if (made.kind === 'unreadable') {
      setMessage(unreadableRecordsText(made.records));
    } else {
      setMessage(backupTexts.backupFailed);
    }
    return 'done';
  };

  return (
    <>
      <FormPageLayout
        heading="Back up records"
        text="The backup is one file that holds your PIN, medications, profiles and pickup authorizations, locked with a password you choose now."
      >
        <Typography component="p" sx={{ marginBottom: 1, fontWeight: 500 }}>
          This password is not your PIN. It cannot be recovered: without it, nobody can open the
          backup, not even you.
        </Typography>
        <AnswerField
          label="Backup password"
          fallbackName="backup password"
          value={password}
          onChange={setPassword}
        />
        <AnswerField
          label="Confirm backup password"
          fallbackName="confirmed backup password"
          value={confirmation}
          onChange={setConfirmation}
        />
        {message === undefined ? null : <FormMessage text={message} />}
        <FormButton
          kind="main"
          label="Back up records"
          progressLabel="Making the backup…"
          isWorking={isWorking}
          onClick={() => void run(backUp)}
        />
        <FormButton label="Cancel" kind="leave" onClick={() => goBack()} />
      </FormPageLayout>
      <AlertDialog
        open={savedFile !== undefined}
        title="Backup made"
        message={`Keep ${savedFile ?? 'the file'} somewhere safe away from this phone, with its password. To move your records to another device, choose "Restore from a backup" there.`}
        onClose={keepOpen}
      >
        <Button color="primary" onClick={() => goBack()} autoFocus>
          Ok
        </Button>
      </AlertDialog>
    </>
  );
}
