// "Mark refilled": asks when the next refill is due, offering thirty days after today.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';

import { readRefillDate } from '@/store/refillDate';
import { NoticeMessage, saveFailedText } from '@/ui/NoticeMessage';

import { suggestedNextRefill } from './nextRefillDate';

export type MarkRefilledDialogProps = {
  medname: string;
  isSaving: boolean;
  hasSaveFailed: boolean;
  /** Called with the chosen date, as a stored refill date. */
  onSave: (refilldate: string) => void;
  onCancel: () => void;
};

export function MarkRefilledDialog({
  medname,
  isSaving,
  hasSaveFailed,
  onSave,
  onCancel,
}: MarkRefilledDialogProps) {
  // Ties the dialog to its heading through `aria-labelledby`; a generated id stays unique even if
  // another dialog is on the page.
  const titleId = useId();
  // The initialiser runs only when the dialog is mounted, so the suggestion is counted from the
  // moment of opening and a redraw never overwrites a date the user has picked.
  const [refilldate, setRefilldate] = useState(() => suggestedNextRefill(new Date()));
  const [isDateMissing, setIsDateMissing] = useState(false);

  // A cleared or unreadable date stops here with the message under the field, and `onSave` is not
  // called. A readable one is handed on as it is; the dialog stays open, because closing it is
  // left to the parent, which knows how the write ended.
  const save = () => {
    if (readRefillDate(refilldate) === null) {
      setIsDateMissing(true);
      return;
    }
    onSave(refilldate);
  };

  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>When is the next refill due?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          <bdi>{medname}</bdi>
        </DialogContentText>
        <TextField
          label="Refill Date"
          type="date"
          fullWidth
          margin="normal"
          value={refilldate}
          onChange={(event) => {
            setRefilldate(event.target.value);
            // Any change takes the message away, even to another unusable value; the date is
            // judged again only at the next press of Save.
            setIsDateMissing(false);
          }}
          error={isDateMissing}
          helperText={isDateMissing ? 'Enter the date of the next refill.' : undefined}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        {hasSaveFailed && <NoticeMessage severity="error" text={saveFailedText} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="contained" loading={isSaving} onClick={save}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}
