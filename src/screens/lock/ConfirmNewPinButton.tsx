// "Confirm New PIN", held off while the record is being written or the attempt limit waits.
import Button from '@mui/material/Button';

export type ConfirmNewPinButtonProps = {
  isDisabled: boolean;
  onConfirm: () => void;
};

export function ConfirmNewPinButton({ isDisabled, onConfirm }: ConfirmNewPinButtonProps) {
  return (
    <Button
      variant="contained"
      color="primary"
      fullWidth
      disabled={isDisabled}
      onClick={onConfirm}
      sx={{ marginTop: 2 }}
    >
      Confirm New PIN
    </Button>
  );
}
