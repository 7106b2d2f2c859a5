// The chosen catalogue name, with the disclaimer the user agrees to before adding it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useLocation } from 'react-router';

import { useAppSelector } from '@/store/hooks';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { MedicationDisclaimer } from './MedicationDisclaimer';
import { MedicationSearchBar } from './MedicationSearchBar';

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
      <MedicationDisclaimer
        open={isDisclaimerOpen}
        onAgree={() => goTo('/medicationform/-1')}
        onClose={closeDisclaimer}
      />
    </>
  );
}
