// Says that a stored record could not be read, with the way to try reading it again and, for a
// record that was read but cannot be opened, the way to start afresh once the user confirms or to
// restore a backup.
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { AlertDialog } from './AlertDialog';

export type RecordReadFailureProps = {
  /** What could not be read, in the user's words: "Your medications could not be read." */
  message: string;
  onRetry: () => void;
  /** Replaces the unreadable record by an empty one; offered only where that is possible. */
  onStartNew?: () => void;
  /** Opens the restore of a backup; offered beside `onStartNew` once backups exist. */
  onRestore?: () => void;
};

export function RecordReadFailure({
  message,
  onRetry,
  onStartNew,
  onRestore,
}: RecordReadFailureProps) {
  const [isConfirming, setIsConfirming] = useState(false);
  const startNew = () => {
    setIsConfirming(false);
    onStartNew?.();
  };
  return (
    <Alert severity="error" sx={{ my: 2 }}>
      {message}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        <Button color="inherit" variant="outlined" onClick={onRetry}>
          Try again
        </Button>
        {onStartNew && (
          <Button color="inherit" onClick={() => setIsConfirming(true)}>
            Start a new list
          </Button>
        )}
        {onRestore && (
          <Button color="inherit" onClick={onRestore}>
            Restore from a backup
          </Button>
        )}
      </Box>
      <AlertDialog
        open={isConfirming}
        title="Start a new list?"
        message="What is stored now cannot be read on this device. A new, empty list will replace it when you next save, and what the stored list held will be lost."
        onClose={() => setIsConfirming(false)}
      >
        <Button onClick={() => setIsConfirming(false)} autoFocus>
          Cancel
        </Button>
        <Button color="error" onClick={startNew}>
          Start a new list
        </Button>
      </AlertDialog>
    </Alert>
  );
}
