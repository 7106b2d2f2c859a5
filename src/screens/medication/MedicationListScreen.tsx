// The user's medication list under the catalogue search, with the button that adds an entry.
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AddMedication } from '@/store/operations';
import { useChangedElsewhereNotice } from '@/store/useChangedElsewhereNotice';
import { isRecordKnown, useRecordLoad } from '@/store/useRecordLoad';
import { AddEntryButton } from '@/ui/AddEntryButton';
import { HeaderBar } from '@/ui/HeaderBar';
import { changedElsewhereText, NoticeMessage } from '@/ui/NoticeMessage';
import { PositionLinkRows } from '@/ui/PositionLinkRows';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { StatusMessage } from '@/ui/StatusMessage';
import { useNavigation } from '@/ui/useNavigation';

import { MedicationRowDetail } from './MedicationRowDetail';
import { MedicationSearchBar } from './MedicationSearchBar';

export function MedicationListScreen() {
  const dispatch = useAppDispatch();
  const { goTo } = useNavigation();
  const medication = useAppSelector((state) => state.medications.medication);
  const today = new Date();

  const { status, isReadFailure, reload, startNew, offersRestore } = useRecordLoad('medications');
  const isChangedElsewhere = useChangedElsewhereNotice('medications');

  const gotoMedForm = (index: number) => {
    dispatch(AddMedication(''));
    goTo(`/medicationform/${index}`);
  };

  return (
    <>
      <HeaderBar title="Medication" showBackButton={true} />
      <MedicationSearchBar />
      <Box component="main" sx={{ px: 2, pt: 2, pb: 24 }}>
        <StatusMessage listPath="/medication" />
        <Typography component="h2" variant="h5" gutterBottom>
          Medication
        </Typography>
        <Typography component="p" sx={{ mb: 2 }}>
          You can view current medications below, or search and add new medications to your list.
        </Typography>
        {isChangedElsewhere && <NoticeMessage severity="info" text={changedElsewhereText} />}
        {isReadFailure && (
          <RecordReadFailure
            message="Your medications could not be read."
            onRetry={reload}
            onStartNew={startNew}
            onRestore={offersRestore ? () => goTo('/restore') : undefined}
          />
        )}
        {medication.length === 0 && isRecordKnown(status) && (
          <Typography component="p" sx={{ fontWeight: 'bold' }}>
            No medications yet. Search above or tap + to add one.
          </Typography>
        )}
        {!isReadFailure && medication.length > 0 && (
          <List disablePadding sx={{ bgcolor: '#fff' }}>
            <PositionLinkRows
              rows={medication.map((entry) => ({
                name: <bdi>{entry.medname}</bdi>,
                detail:
                  entry.dosage !== '' || entry.timesperday !== '' || entry.refilldate !== '' ? (
                    <MedicationRowDetail entry={entry} today={today} />
                  ) : undefined,
              }))}
              baseurl="/medicationform/"
            />
          </List>
        )}
      </Box>
      <AddEntryButton onClick={() => gotoMedForm(-1)} maxWidth={55} label="Add medication" />
    </>
  );
}
