// Restoring a backup: choose the file, type its password, see what it holds, then replace
// everything on this device with it.
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ChangeEvent } from 'react';

import { clearFailedAttempts } from '@/access/attemptGate';
import type { ReadContents } from '@/store/backup/backupContents';
import { OpenBackupFile, RestoreBackup } from '@/store/backup/backupOperations';
import { backupSummaryText, longDate } from '@/store/backup/backupSummaryText';
import { backupTexts } from '@/store/backup/backupTexts';
import { useAppDispatch } from '@/store/hooks';
import { AnswerField } from '@/ui/AnswerField';
import { FormButton } from '@/ui/FormButton';
import { FormMessage } from '@/ui/FormMessage';

import { useStepInProgress } from './useStepInProgress';

export type RestoreBackupFlowProps = {
  /** Runs once the device holds the backup's records; the caller restarts into the lock. */
  onRestored: () => void;
  onCancel: () => void;
};

const notRestoredText = {
  busy: backupTexts.anotherWindowRestoring,
  othersOpen: backupTexts.closeOtherWindows,
  rolledBack: backupTexts.restoreFailed,
  failed: backupTexts.restoreFailed,
} as const;

type ChosenFile = { name: string; text: string };
type OpenedFile = ReadContents & { created: string };

const refusalText = {
  wrongPassword: backupTexts.wrongPassword,
  damaged: backupTexts.damaged,
  newerVersion: backupTexts.newerVersion,
} as const;

export function RestoreBackupFlow({ onRestored, onCancel }: RestoreBackupFlowProps) {
  const dispatch = useAppDispatch();
  const fileInput = useRef<HTMLInputElement>(null);
  const [file, setFile] = useState<ChosenFile>();
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<string>();
  const { isWorking, run } = useStepInProgress();
  const [opened, setOpened] = useState<OpenedFile>();

  const chooseFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.target.files?.[0];
    // The same file chosen again still counts as a choice.
    event.target.value = '';
    if (!chosen) return;
    setOpened(undefined);
    try {
      setFile({ name: chosen.name, text: await chosen.text() });
      setMessage(undefined);
    } catch {
      setFile(undefined);
      setMessage(backupTexts.damaged);
    }
  };

  const openFile = async (chosen: ChosenFile): Promise<'done'> => {
    const result = await OpenBackupFile(chosen.text, password).catch(
      () => ({ kind: 'damaged' }) as const,
    );
    if (result.kind === 'ok') {
      setMessage(undefined);
      setOpened(result);
    } else {
      setMessage(refusalText[result.kind]);
    }
    return 'done';
  };

  const replaceEverything = async (backup: OpenedFile): Promise<'done' | 'keepsWorking'> => {
    const outcome = await dispatch(RestoreBackup(backup.contents, backup.summary.hasPin));
    if (outcome === 'switched') {
      // Wrong tries of the PIN that was replaced do not hold up the backup's PIN.
      await clearFailedAttempts();
      // The page restarts; nothing may be pressed on the way.
      onRestored();
      return 'keepsWorking';
    }
    setMessage(notRestoredText[outcome]);
    return 'done';
  };

  const chooser = (
    <>
      <input
        ref={fileInput}
        type="file"
        hidden
        aria-hidden
        tabIndex={-1}
        onChange={(event) => void chooseFile(event)}
      />
      <Button
        variant="outlined"
        color="primary"
        fullWidth
        disabled={isWorking}
        onClick={() => fileInput.current?.click()}
        sx={{ marginTop: 1 }}
      >
        {file ? 'Choose another file' : 'Choose backup file'}
      </Button>
      {file ? (
        <Typography component="p" sx={{ marginTop: 1, overflowWrap: 'anywhere' }}>
          Chosen file: {file.name}
        </Typography>
      ) : null}
    </>
  );

  if (opened) {
    const created = new Date(opened.created);
    return (
      <>
        <Typography component="p" sx={{ marginTop: 1 }}>
          {Number.isNaN(created.getTime())
            ? 'This backup holds:'
            : `This backup, made ${longDate(created)}, holds:`}
        </Typography>
        <Typography component="p" sx={{ marginY: 1, fontWeight: 500 }}>
          {backupSummaryText(opened.summary)}
        </Typography>
        <Typography component="p" sx={{ marginBottom: 1 }}>
          {opened.summary.hasPin
            ? 'Restoring it replaces every record on this device, and the PIN becomes the one in the backup.'
            : 'Restoring it replaces every record on this device. It holds no PIN, so you will create one.'}
        </Typography>
        {message === undefined ? null : <FormMessage text={message} />}
        <FormButton
          kind="main"
          label="Replace everything on this device"
          progressLabel="Restoring…"
          isWorking={isWorking}
          onClick={() => void run(() => replaceEverything(opened))}
        />
        <FormButton label="Cancel" kind="leave" isDisabled={isWorking} onClick={onCancel} />
      </>
    );
  }

  return (
    <>
      {chooser}
      {file ? (
        <AnswerField
          label="Backup password"
          fallbackName="backup password"
          value={password}
          onChange={setPassword}
        />
      ) : null}
      {message === undefined ? null : <FormMessage text={message} />}
      {file ? (
        <FormButton
          kind="main"
          label="Open backup"
          progressLabel="Opening the backup…"
          isWorking={isWorking}
          onClick={() => void run(() => openFile(file))}
        />
      ) : null}
      <FormButton label="Cancel" kind="leave" isDisabled={isWorking} onClick={onCancel} />
    </>
  );
}
