// A settings row's choice among a few values ("Lock automatically", "Refill reminders"): picking
// one closes the dialog with it.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId } from 'react';

/**
 * value is the radio's value and the list key, so it must be unique within one set of choices.
 */
export type Choice = { value: string; label: string };

export type ChoiceDialogProps<Option extends Choice> = {
  open: boolean;
  title: string;
  choices: readonly Option[];
  chosen: Option;
  onChoose: (choice: Option) => void;
  onCancel: () => void;
};

/**
 * Holds no state of its own: the caller owns open and has to clear it in both onChoose and
 * onCancel. The type parameter hands the caller back its own option, with extra fields such as the
 * reminders' days, rather than a bare value and label.
 */
export function ChoiceDialog<Option extends Choice>({
  open,
  title,
  choices,
  chosen,
  onChoose,
  onCancel,
}: ChoiceDialogProps<Option>) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <RadioGroup
          aria-labelledby={titleId}
          value={chosen.value}
          onChange={(event) => {
            // A radio reports only its string, so the option object is looked up by value; with
            // two alike, find would return the first.
            const picked = choices.find((choice) => choice.value === event.target.value);
            // A value that matches no option calls nothing, and the dialog stays open.
            if (picked) onChoose(picked);
          }}
        >
          {choices.map((choice) => (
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
