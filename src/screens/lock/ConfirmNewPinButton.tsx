// "Confirm New PIN", held off while the record is being written.
import Button from '@mui/material/Button';

export type ConfirmNewPinButtonProps = {
  isSaving: boolean;
  onConfirm: () => void;
};

export function ConfirmNewPinButton({ isSaving, onConfirm }: ConfirmNewPinButtonProps) {
  return (
    <Button
      variant="contained"
      color="primary"
      fullWidth
      disabled={isSaving}
      onClick={onConfirm}
      sx={{ marginTop: 2 }}
    >
      Confirm New PIN
    </Button>
  );
}
