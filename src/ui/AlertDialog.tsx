// The modal dialog of confirmations and notices; it stays until its caller closes it.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

export type AlertDialogProps = {
  open: boolean;
  title: string;
  message: ReactNode;
  /** The action buttons; without them the dialog offers one "OK" that calls `onClose`. */
  children?: ReactNode;
  onClose: () => void;
};

export function AlertDialog({ open, title, message, children, onClose }: AlertDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="alert-dialog-title"
      aria-describedby="alert-dialog-description"
    >
      <DialogTitle id="alert-dialog-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="alert-dialog-description">{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {children ?? (
          <Button color="primary" onClick={onClose} autoFocus>
            OK
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
