// A print-ready summary: each profile's key fields and the medication list, dated today.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns/format';
import { useState } from 'react';

import { printing } from '@/platform/printing';
import { useAppSelector } from '@/store/hooks';
import { isRecordKnown, useRecordLoad } from '@/store/useRecordLoad';
import { HeaderBar } from '@/ui/HeaderBar';
import { RecordReadFailure } from '@/ui/RecordReadFailure';

import { HealthRecordShare } from './HealthRecordShare';
import { medicationSummaryLines, profileSummaryLines } from './summaryLines';
import { SummarySection } from './SummarySection';

/**
 * The two records load independently, and each section picks between its own failure message and
 * its entries, so a failed medication read still leaves the profiles on the page. Sharing is
 * stricter than showing: it needs both records known and at least one profile.
 */
export function ProfileSummaryScreen() {
  const profiles = useAppSelector((state) => state.profiles.profiles);
  const medication = useAppSelector((state) => state.medications.medication);
  // The state initializer runs once per mount, so the date stays the same through later renders,
  // even past midnight. It reads like March 1, 2027.
  const [today] = useState(() => format(new Date(), 'MMMM d, yyyy'));
  // The platform decides whether printing is possible; the Print button is left out when canPrint
  // is false.
  const printer = printing();

  // Each call follows one record and brings its own reload, so retrying one section does not ask
  // for the other again. With the profiles known and the medications still loading, canShare stays
  // false.
  const profilesLoad = useRecordLoad('profiles');
  const medicationsLoad = useRecordLoad('medications');
  // A file made before both records are read would tell a clinic of no medications, or of none
  // of the profiles; it is offered only once both are known.
  const canShare =
    isRecordKnown(profilesLoad.status) &&
    isRecordKnown(medicationsLoad.status) &&
    profiles.length > 0;

  // Each entry pairs a name with lines built by the summaryLines helpers, and SummarySection shows
  // the empty text when the mapped list has no entries. The Print button carries the printHidden
  // class, while the share control is rendered only when canShare holds.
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
        {canShare && <HealthRecordShare profiles={profiles} medication={medication} />}

        {profilesLoad.isReadFailure ? (
          <RecordReadFailure
            message="Your profiles could not be read."
            onRetry={profilesLoad.reload}
          />
        ) : (
          <SummarySection
            heading="Profiles"
            emptyText="No profiles yet."
            entries={profiles.map((profile) => ({
              name: profile.name,
              lines: profileSummaryLines(profile),
            }))}
          />
        )}
        {medicationsLoad.isReadFailure ? (
          <RecordReadFailure
            message="Your medications could not be read."
            onRetry={medicationsLoad.reload}
          />
        ) : (
          <SummarySection
            heading="Medications"
            emptyText="No medications yet."
            entries={medication.map((entry) => ({
              name: entry.medname,
              lines: medicationSummaryLines(entry),
            }))}
          />
        )}
      </Box>
    </>
  );
}
