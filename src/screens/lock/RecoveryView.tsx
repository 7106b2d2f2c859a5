// The lock's view when the PIN has been chosen but its record cannot be read. When the record is
// lost (gone, or stored but impossible to open) a new PIN replaces the PIN record only, and the
// other records stay as they are; when the database only failed to answer, the record may be
// intact, so the view offers to read it again and nothing that would replace it.
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { FormMessage } from '@/ui/FormMessage';
import { FormPageLayout } from '@/ui/FormPageLayout';

export type RecoveryViewProps = {
  /** Given only when the record is lost. */
  onSetNewPin?: () => void;
  onTryAgain: () => void;
  /** Further ways back in, drawn under the others. */
  children?: ReactNode;
};

export function RecoveryView({ onSetNewPin, onTryAgain, children }: RecoveryViewProps) {
  return (
    <FormPageLayout heading="PIN Not Available">
      <FormMessage text="Your PIN could not be read on this device." />
      <Typography component="p" sx={{ marginY: 1 }}>
        {onSetNewPin
          ? 'You can set a new PIN with new security questions. Your medications, profiles and authorizations stay as they are.'
          : 'The records could not be read just now. Try again in a moment.'}
      </Typography>
      {onSetNewPin ? (
        <Button
          variant="contained"
          color="primary"
          fullWidth
          onClick={onSetNewPin}
          sx={{ marginTop: 2 }}
        >
          Set a new PIN
        </Button>
      ) : null}
      <Button
        variant={onSetNewPin ? 'text' : 'contained'}
        color="primary"
        fullWidth
        onClick={onTryAgain}
        sx={{ marginTop: onSetNewPin ? 1 : 2 }}
      >
        Try again
      </Button>
      {children}
    </FormPageLayout>
  );
}
