// The lock's question in the last half minute before it locks by itself: the seconds counting
// down, and the answer that keeps the app open. Unanswered, the lock comes at the chosen time.
import Button from '@mui/material/Button';

import type { IdleWarning } from '@/access/autoLock';
import { countdownText } from '@/access/autoLockRule';
import { AlertDialog } from '@/ui/AlertDialog';

export function AutoLockWarningDialog({ warning }: { warning: IdleWarning }) {
  const { secondsLeft, stayUnlocked } = warning;
  return (
    <AlertDialog
      open
      title="Still there?"
      message={`Torvel Quillet locks in ${countdownText(secondsLeft)}.`}
      // Escape or a tap beside the dialog shows the user is there just as the button does.
      onClose={stayUnlocked}
    >
      <Button color="primary" onClick={stayUnlocked} autoFocus>
        Stay unlocked
      </Button>
    </AlertDialog>
  );
}
