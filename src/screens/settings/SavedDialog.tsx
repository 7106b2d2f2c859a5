// The "Saved" notice of the settings forms; only its "Ok" leaves it, and it goes back.
import Button from '@mui/material/Button';

import { AlertDialog } from '@/ui/AlertDialog';

export type SavedDialogProps = {
  open: boolean;
  message: string;
  onOk: () => void;
};

// Taps outside and Escape must not close the notice, so its close operation does nothing.
const keepOpen = () => undefined;

export function SavedDialog({ open, message, onOk }: SavedDialogProps) {
  return (
    <AlertDialog open={open} title="Saved" message={message} onClose={keepOpen}>
      <Button color="primary" onClick={onOk} autoFocus>
        Ok
      </Button>
    </AlertDialog>
  );
}
