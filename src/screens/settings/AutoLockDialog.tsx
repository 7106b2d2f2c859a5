// The choice of "Lock automatically": how long the app may stay idle before it locks itself.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';

import { autoLockChoices, type AutoLockChoice } from '@/access/autoLockRule';

export type AutoLockDialogProps = {
  open: boolean;
  /**
   * Compared by its value, which marks the radio button that is on.
   */
  chosen: AutoLockChoice;
  /** A choice picked: the dialog closes with it. */
  onChoose: (choice: AutoLockChoice) => void;
  /**
   * Runs for the Cancel button and for the dialog's own closing by Escape or a click on the
   * backdrop.
   */
  onCancel: () => void;
};

/**
 * Holds no state: the owner passes in both whether it is open and what is chosen. Picking a radio
 * button reports the choice at once, so there is no confirm button. Pressing the one already
 * selected fires no change event, and the dialog then closes through onCancel.
 */
export function AutoLockDialog({ open, chosen, onChoose, onCancel }: AutoLockDialogProps) {
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="auto-lock-title">
      <DialogTitle id="auto-lock-title">Lock automatically</DialogTitle>
      <DialogContent>
        <RadioGroup
          aria-labelledby="auto-lock-title"
          value={chosen.value}
          onChange={(event) => {
            // The event carries only the value as text, so the full choice is looked up again for
            // the caller. A value that matches nothing is ignored.
            const picked = autoLockChoices.find((choice) => choice.value === event.target.value);
            if (picked) onChoose(picked);
          }}
        >
          {autoLockChoices.map((choice) => (
            <FormControlLabel
              key={choice.value}
              value={choice.value}
              control={<Radio />}
              label={choice.label}
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button color="primary" onClick={onCancel}>
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
}
