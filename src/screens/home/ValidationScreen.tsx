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
  const [isScannerActive, setIsScannerActive] = useState(true);
  // Held in memory for this visit only, so that the same code read twice is checked once.
  const lastContent = useRef<string | undefined>(undefined);
  const hasAccepted = useRef(false);

  const setScanner = useCallback((content: string) => {
    if (content === lastContent.current) return;
    lastContent.current = content;
    const settings = getSettings();
    const granted = grantedValidation(content, {
      threeYears: settings.validationCodeThreeYears,
      oneYear: settings.validationCodeOneYear,
    });
    if (!granted) {
      setIsInvalidCode(true);
      return;
    }
    setDurationText(granted.durationText);
    setPendingUntil(validityEnd(new Date(), granted.years));
    setIsDialogOpen(true);
  }, []);

  const accept = () => {
    // A second tap while the dialog closes must not go back a second time.
    if (hasAccepted.current) return;
    hasAccepted.current = true;
    writeValidatedPeriod(pendingUntil, toStoredInstant(new Date()));
    goBack();
  };

  const tryAgain = () => {
    setIsDialogOpen(false);
    setIsScannerActive(true);
  };

  return (
    <>
      <HeaderBar title="QR Code Reader" showBackButton={true} />
      <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
        {isScannerActive && !isDialogOpen && (
          <QrScannerView setScanner={setScanner} setActive={setIsScannerActive} />
        )}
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
