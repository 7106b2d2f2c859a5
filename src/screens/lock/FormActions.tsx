// The confirming button ("Save", "Continue") and "Cancel" under a settings form.
import Button from '@mui/material/Button';

import { CancelButton } from './CancelButton';

export type FormActionsProps = {
  confirmLabel: string;
  canSave: boolean;
  onSave: () => void;
  onCancel: () => void;
};

export function FormActions({ confirmLabel, canSave, onSave, onCancel }: FormActionsProps) {
  return (
    <>
      <Button
        variant="contained"
        color="primary"
        fullWidth
        disabled={!canSave}
        onClick={onSave}
        sx={{ marginTop: 2 }}
      >
        {confirmLabel}
      </Button>
      <CancelButton onCancel={onCancel} />
    </>
  );
}
