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
import { SummarySection } from './SummarySection';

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

        <SummarySection
          heading="Profiles"
          emptyText="No profiles yet."
          entries={profiles.map((profile) => ({
            name: profile.name,
            lines: profileSummaryLines(profile),
          }))}
        />
        <SummarySection
          heading="Medications"
          emptyText="No medications yet."
          entries={medication.map((entry) => ({
            name: entry.medname,
            lines: medicationSummaryLines(entry),
          }))}
        />
      </Box>
    </>
  );
}
