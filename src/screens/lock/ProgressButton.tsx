// The main button of a backup or restore step: it shows its progress while the step runs, which
// may take a moment on a phone.
import Button from '@mui/material/Button';

export type ProgressButtonProps = {
  label: string;
  /** What the button says while the step runs. */
  progressLabel: string;
  isWorking: boolean;
  onClick: () => void;
};

export function ProgressButton({ label, progressLabel, isWorking, onClick }: ProgressButtonProps) {
  return (
    <Button
      variant="contained"
      color="primary"
      fullWidth
      loading={isWorking}
      loadingPosition="start"
      onClick={onClick}
      sx={{ marginTop: 2 }}
    >
      {isWorking ? progressLabel : label}
    </Button>
  );
}
