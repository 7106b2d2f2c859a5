// A full-width row around one filled button, where a tap anywhere on the row counts as a tap on
// the button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export type ActionRowProps = {
  label: string;
  color: 'primary' | 'secondary';
  onPress: () => void;
  isDisabled?: boolean;
};

export function ActionRow({ label, color, onPress, isDisabled = false }: ActionRowProps) {
  // The button has no handler of its own: its clicks, from a tap or from the keyboard, bubble to
  // the row, so the action runs once however it was reached.
  return (
    <Box
      onClick={isDisabled ? undefined : onPress}
      sx={{ display: 'flex', justifyContent: 'center', py: 1 }}
    >
      <Button variant="contained" color={color} disabled={isDisabled}>
        {label}
      </Button>
    </Box>
  );
}
