// Reads the validation QR code: checks the content against the two codes and, on "Accept",
// stores the end of validity and the moment of acceptance.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';

import { getSettings } from '@/config/settings';
import { writeValidatedPeriod } from '@/store/validatedPeriod';
import { AlertDialog } from '@/ui/AlertDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { QrScannerView } from './QrScannerView';
import { toStoredInstant } from './storedInstant';
import { grantedValidation, validityEnd } from './validationCode';

export function ValidationScreen() {
  const { goBack } = useNavigation();
  const [durationText, setDurationText] = useState('');
  const [pendingUntil, setPendingUntil] = useState('');
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const [isInvalidCode, setIsInvalidCode] = useState(false);
  // Each new scanner view starts the camera afresh.
  const [scannerRun, setScannerRun] = useState(0);
  // Held in memory for this visit only, so that the same code read twice is checked once; read
  // again, an invalid one is said again, as the latest read.
  const lastContent = useRef<string | undefined>(undefined);
  const wasLastInvalid = useRef(false);
  const hasAccepted = useRef(false);

  const setScanner = useCallback((content: string) => {
    if (content === lastContent.current) {
      if (wasLastInvalid.current) setIsInvalidCode(true);
      return;
    }
    lastContent.current = content;
    const settings = getSettings();
    const granted = grantedValidation(content, {
      threeYears: settings.validationCodeThreeYears,
      oneYear: settings.validationCodeOneYear,
    });
    wasLastInvalid.current = !granted;
    setIsInvalidCode(!granted);
    if (!granted) return;
    setDurationText(granted.durationText);
    setPendingUntil(validityEnd(new Date(), granted.years));
    setIsDialogOpen(true);
  }, []);

  const clearInvalidCode = useCallback(() => setIsInvalidCode(false), []);

  const accept = () => {
    // A second tap while the dialog closes must not go back a second time.
    if (hasAccepted.current) return;
    hasAccepted.current = true;
    writeValidatedPeriod(pendingUntil, toStoredInstant(new Date()));
    goBack();
  };

  const tryAgain = () => {
    setIsDialogOpen(false);
    setScannerRun((run) => run + 1);
  };

  return (
    <>
      <HeaderBar title="QR Code Reader" showBackButton={true} />
      <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
        {/* Stays under the dialog, its camera stopped, so that the photo way stays offered. */}
        <QrScannerView
          key={scannerRun}
          setScanner={setScanner}
          onReadStart={clearInvalidCode}
          onRestart={tryAgain}
        />
        {isInvalidCode && (
          <Box sx={{ p: 2, mt: 'auto', backgroundColor: '#ffffff', textAlign: 'center' }}>
            <Typography role="alert" component="p" sx={{ mb: 2 }}>
              There did not appear to be a valid QR Code in the image captured, please try again.
            </Typography>
            <Button variant="contained" onClick={tryAgain}>
              Try Again
            </Button>
          </Box>
        )}
      </Box>
      <AlertDialog
        open={isDialogOpen}
        title="QR Code"
        message={`The QR Code is valid and will expire in ${durationText} based on patients current Active Duty Status.`}
        onClose={() => setIsDialogOpen(false)}
      >
        <Button color="primary" onClick={accept} autoFocus>
          Accept
        </Button>
      </AlertDialog>
    </>
  );
}
