// "Cancel" under a settings form, the forgot view, or a backup or restore step.
import Button from '@mui/material/Button';

export type CancelButtonProps = {
  isDisabled?: boolean;
  onCancel: () => void;
};

export function CancelButton({ isDisabled = false, onCancel }: CancelButtonProps) {
  return (
    <Button
      variant="text"
      color="primary"
      fullWidth
      disabled={isDisabled}
      onClick={onCancel}
      sx={{ marginTop: 1 }}
    >
      Cancel
    </Button>
  );
}
