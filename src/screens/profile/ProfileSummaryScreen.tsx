// A print-ready summary: each profile's key fields and the medication list, dated today.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';

import { printing } from '@/platform/printing';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadMedicationData, LoadProfileData } from '@/store/operations';
import { HeaderBar } from '@/ui/HeaderBar';

import { medicationSummaryLines, profileSummaryLines } from './summaryLines';
import { SummaryList } from './SummaryList';

export function ProfileSummaryScreen() {
  const dispatch = useAppDispatch();
  const profiles = useAppSelector((state) => state.profiles.profiles);
  const medication = useAppSelector((state) => state.medications.medication);
  const [today] = useState(() => format(new Date(), 'MMMM d, yyyy'));
  const printer = printing();

  useEffect(() => {
    void dispatch(LoadProfileData());
    void dispatch(LoadMedicationData());
  }, [dispatch]);

  return (
    <>
      <HeaderBar title="Print Summary" showBackButton={true} />
      <Box component="main" sx={{ px: 2, pt: 2, pb: 12, bgcolor: '#fff' }}>
        <Typography component="h2" variant="h5" sx={{ fontWeight: 'bold' }}>
          Health Summary
        </Typography>
        <Typography component="p" sx={{ mb: 2 }}>
          {today}
        </Typography>
        {printer.canPrint && (
          <Button
            className="printHidden"
            variant="contained"
            color="primary"
            onClick={printer.print}
            sx={{ mb: 2 }}
          >
            Print
          </Button>
        )}

        <Typography component="h3" variant="h6" sx={{ fontWeight: 'bold', mt: 1 }}>
          Profiles
        </Typography>
        {profiles.length === 0 && <Typography component="p">No profiles yet.</Typography>}
        {profiles.map((profile, position) => (
          <Box key={position} component="section" sx={{ breakInside: 'avoid', mb: 2 }}>
            <Typography component="h4" sx={{ fontWeight: 'bold', fontSize: '1.1rem' }}>
              <bdi>{profile.name}</bdi>
            </Typography>
            <SummaryList lines={profileSummaryLines(profile)} />
          </Box>
        ))}

        <Typography component="h3" variant="h6" sx={{ fontWeight: 'bold', mt: 1 }}>
          Medications
        </Typography>
        {medication.length === 0 && <Typography component="p">No medications yet.</Typography>}
        {medication.map((entry, position) => (
          <Box key={position} component="section" sx={{ breakInside: 'avoid', mb: 2 }}>
            <Typography component="h4" sx={{ fontWeight: 'bold', fontSize: '1.1rem' }}>
              <bdi>{entry.medname}</bdi>
            </Typography>
            <SummaryList lines={medicationSummaryLines(entry)} />
          </Box>
        ))}
      </Box>
    </>
  );
}
