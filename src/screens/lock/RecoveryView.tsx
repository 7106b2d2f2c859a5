// The way back in when the PIN has been chosen but its record is gone or cannot be opened: a new
// PIN replaces the PIN record only, and the other records stay as they are.
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { FormMessage } from './FormMessage';
import { LockViewLayout } from './LockViewLayout';

export type RecoveryViewProps = {
  onSetNewPin: () => void;
  onTryAgain: () => void;
  /** Further ways back in, drawn under the others. */
  children?: ReactNode;
};

export function RecoveryView({ onSetNewPin, onTryAgain, children }: RecoveryViewProps) {
  return (
    <LockViewLayout heading="PIN Not Available">
      <FormMessage text="Your PIN could not be read on this device." />
      <Typography component="p" sx={{ marginY: 1 }}>
        You can set a new PIN with new security questions. Your medications, profiles and
        authorizations stay as they are.
      </Typography>
      <Button
        variant="contained"
        color="primary"
        fullWidth
        onClick={onSetNewPin}
        sx={{ marginTop: 2 }}
      >
        Set a new PIN
      </Button>
      <Button variant="text" color="primary" fullWidth onClick={onTryAgain} sx={{ marginTop: 1 }}>
        Try again
      </Button>
      {children}
    </LockViewLayout>
  );
}
