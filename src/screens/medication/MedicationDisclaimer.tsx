// The disclaimer the user agrees to before a searched name is added to the list.
import Button from '@mui/material/Button';

import { AlertDialog } from '@/ui/AlertDialog';

const disclaimer =
  'The medication module is an aid for medication and should not be considered medical advice or guidance.  All medication should be taken as indicated by your prescribing provider.';

export type MedicationDisclaimerProps = {
  open: boolean;
  onAgree: () => void;
  /** "I Disagree", or the dialog closed any other way. */
  onClose: () => void;
};

export function MedicationDisclaimer({ open, onAgree, onClose }: MedicationDisclaimerProps) {
  return (
    <AlertDialog open={open} title="Disclaimer" message={disclaimer} onClose={onClose}>
      <Button onClick={onClose}>I Disagree</Button>
      <Button onClick={onAgree} autoFocus>
        I Agree
      </Button>
    </AlertDialog>
  );
}
