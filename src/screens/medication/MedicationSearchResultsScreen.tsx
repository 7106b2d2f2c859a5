// The chosen catalogue name, with the disclaimer the user agrees to before adding it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useLocation } from 'react-router';

import { useAppSelector } from '@/store/hooks';
import { AlertDialog } from '@/ui/AlertDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { MedicationSearchBar } from './MedicationSearchBar';

const disclaimer =
  'The medication module is an aid for medication and should not be considered medical advice or guidance.  All medication should be taken as indicated by your prescribing provider.';

export function MedicationSearchResultsScreen() {
  const medication = useAppSelector((state) => state.addMedication.med);
  const { goTo } = useNavigation();
  // A name chosen on this screen's own bar opens this route again as a new history entry, and
  // that screen starts with an empty bar.
  const { key: entryKey } = useLocation();
  const [isDisclaimerOpen, setIsDisclaimerOpen] = useState(false);

  const closeDisclaimer = () => setIsDisclaimerOpen(false);

  return (
    <>
      <HeaderBar title="Medication Search Results" showBackButton={true} />
      <MedicationSearchBar key={entryKey} />
      <Box component="main" sx={{ px: 2, py: 3, textAlign: 'center' }}>
        <Typography component="h2" variant="h6" gutterBottom>
          {'Medication Search Results : '}
        </Typography>
        <Typography component="p" gutterBottom>
          {`We found 1 item potentially matching "${medication}" `}
        </Typography>
        <Typography component="h3" variant="h5" sx={{ my: 2, fontWeight: 600 }}>
          {medication}
        </Typography>
        <Button variant="contained" color="primary" onClick={() => setIsDisclaimerOpen(true)}>
          Add Medication
        </Button>
      </Box>
      <AlertDialog
        open={isDisclaimerOpen}
        title="Disclaimer"
        message={disclaimer}
        onClose={closeDisclaimer}
      >
        <Button onClick={closeDisclaimer}>I Disagree</Button>
        <Button onClick={() => goTo('/medicationform/-1')} autoFocus>
          I Agree
        </Button>
      </AlertDialog>
    </>
  );
}
