// A full-width button under a lock, settings or backup form: the step's main action, another way
// forward ("Restore from a backup"), or the way out ("Cancel"). A main action whose step may take
// a moment on a phone shows its progress while the step runs.
import Button from '@mui/material/Button';

export type FormButtonProps = {
  label: string;
  kind: 'main' | 'other' | 'leave';
  isDisabled?: boolean;
  /** What the button says while its step runs; given for a step that shows its progress. */
  progressLabel?: string;
  isWorking?: boolean;
  onClick: () => void;
};

const looks = {
  main: { variant: 'contained', marginTop: 2 },
  other: { variant: 'outlined', marginTop: 1 },
  leave: { variant: 'text', marginTop: 1 },
} as const;

export function FormButton({
  label,
  kind,
  isDisabled = false,
  progressLabel,
  isWorking = false,
  onClick,
}: FormButtonProps) {
  const showsProgress = progressLabel !== undefined;
  return (
    <Button
      variant={looks[kind].variant}
      color="primary"
      fullWidth
      disabled={isDisabled}
      // Only a button that shows progress keeps room for the indicator.
      loading={showsProgress ? isWorking : undefined}
      loadingPosition={showsProgress ? 'start' : undefined}
      onClick={onClick}
      sx={{ marginTop: looks[kind].marginTop }}
    >
      {showsProgress && isWorking ? progressLabel : label}
    </Button>
  );
}
