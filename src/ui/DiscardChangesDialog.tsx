// The question a form asks before unsaved changes are left behind.
import Button from '@mui/material/Button';

import { AlertDialog } from './AlertDialog';
import type { DiscardGuard } from './useDiscardGuard';

export type DiscardChangesDialogProps = {
  guard: DiscardGuard;
};

/**
 * Closing the dialog without choosing a button counts as "Keep editing", so changes are given up
 * only through "Discard". The initial focus is on "Keep editing", so pressing Enter straight away
 * loses nothing.
 */
export function DiscardChangesDialog({ guard }: DiscardChangesDialogProps) {
  return (
    <AlertDialog
      open={guard.isAsking}
      title="Discard your changes?"
      message="What you typed here has not been saved."
      onClose={guard.keepEditing}
    >
      <Button onClick={guard.keepEditing} autoFocus>
        Keep editing
      </Button>
      <Button color="error" onClick={guard.discard}>
        Discard
      </Button>
    </AlertDialog>
  );
}
