// "Restore from a backup", where the lock offers a backup as a way in.
import Button from '@mui/material/Button';

export type RestoreChoiceButtonProps = {
  onRestore: () => void;
};

export function RestoreChoiceButton({ onRestore }: RestoreChoiceButtonProps) {
  return (
    <Button variant="outlined" color="primary" fullWidth onClick={onRestore} sx={{ marginTop: 1 }}>
      Restore from a backup
    </Button>
  );
}
