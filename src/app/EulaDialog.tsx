// The licence agreement, shown full screen over the app until it has been accepted.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useRef, useSyncExternalStore } from 'react';

import { AppConfig } from '@/data/appConfig';
import { yieldToPage } from '@/platform/yieldToPage';
import { removeBootScreen } from '@/ui/bootScreen';
import { focusPageTitle } from '@/ui/pageTitle';

import { BootScreenHandOff } from './BootScreenHandOff';
import {
  isLicenceAccepted,
  recordLicenceAccepted,
  subscribeToLicenceAcceptance,
} from './licenceAcceptance';

// It fades in over the host page's likeness, which looks the same, and the likeness goes once the
// dialog is fully drawn; on "Accept" the dialog is removed at once.
const fadedIn = { transition: { onEntered: removeBootScreen } };

export type EulaDialogProps = {
  /** Told with `true` once the dialog has been drawn and the page has had a task to paint it. */
  onDrawn: (isDrawn: true) => void;
};

export function EulaDialog({ onDrawn }: EulaDialogProps) {
  // Read as an outside store, so that a tap on the host page's "Accept" while the app was being
  // drawn is seen before the dialog is ever painted.
  const isAccepted = useSyncExternalStore(subscribeToLicenceAcceptance, isLicenceAccepted);
  const wasAcceptedAtStart = useRef(isAccepted);

  // The dialog's own button leaves the page with it; without a new place for the focus, the next
  // Tab would start from where that button was, at the end of the page.
  useEffect(() => {
    if (isAccepted && !wasAcceptedAtStart.current) focusPageTitle();
  }, [isAccepted]);

  useEffect(() => {
    // A transition, so the screen drawn next is rendered in slices, the dialog staying responsive.
    void yieldToPage().then(() => startTransition(() => onDrawn(true)));
  }, [onDrawn]);

  if (isAccepted) return <BootScreenHandOff />;
  // Drawn in place rather than through a portal: a portal finds its place in a second, synchronous
  // draw inside the first commit, which made the start's longest task. The box around it keeps
  // the dialog out of the app's column rule, which would narrow it on a wide window.
  return (
    <div>
      <Dialog
        open
        fullScreen
        disablePortal
        disableRestoreFocus
        slotProps={fadedIn}
        aria-labelledby="eula-title"
        aria-describedby="eula-body"
      >
        <DialogTitle
          id="eula-title"
          sx={{
            backgroundColor: AppConfig.primaryColor,
            color: '#fff',
            paddingTop: 'calc(16px + env(safe-area-inset-top))',
          }}
        >
          {AppConfig.eula.title}
        </DialogTitle>
        {/* The paragraphs take the body type from one rule here: a typography element for each
            made the dialog's first draw longer. */}
        <DialogContent
          id="eula-body"
          tabIndex={0}
          sx={(theme) => ({
            paddingTop: '16px !important',
            '& p': { ...theme.typography.body1, marginTop: 0, marginBottom: 2 },
          })}
        >
          {AppConfig.eula.paragraphs.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </DialogContent>
        <DialogActions
          sx={{
            flexDirection: 'column',
            backgroundColor: '#f2f2f2',
            gap: 1,
            paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <Typography align="center">Scroll to accept and continue.</Typography>
          <Button
            variant="contained"
            color="primary"
            onClick={recordLicenceAccepted}
            sx={{ width: '33.33%' }}
          >
            Accept
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
