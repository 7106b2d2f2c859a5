// The user's medication list under the catalogue search, with the button that adds an entry and,
// on a row whose refill is due, "Mark refilled".
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AddMedication } from '@/store/operations';
import type { MedicationEntry } from '@/store/records';
import { isRefillDue } from '@/store/reminders/refillDue';
import { readReminderChoice } from '@/store/reminders/reminderSettings';
import { useChangedElsewhereNotice } from '@/store/useChangedElsewhereNotice';
import { isRecordKnown, useRecordLoad } from '@/store/useRecordLoad';
import { AddEntryButton } from '@/ui/AddEntryButton';
import { HeaderBar } from '@/ui/HeaderBar';
import { useLeaveWordHere } from '@/ui/landingWord';
import { changedElsewhereText, NoticeMessage } from '@/ui/NoticeMessage';
import { PositionLinkRows } from '@/ui/PositionLinkRows';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { StatusMessage } from '@/ui/StatusMessage';
import { useNavigation } from '@/ui/useNavigation';

import { ListRefillDialog } from './ListRefillDialog';
import { MedicationRowDetail } from './MedicationRowDetail';
import { MedicationSearchBar } from './MedicationSearchBar';

/**
 * Renders the stored medication array, where an entry is identified by its position: the refill
 * dialog and the focus refs both go by it. The load status chooses between the failure panel, the
 * "none yet" text and the rows, so an array that is empty for want of reading is not shown as an
 * empty list. A refill starts at a row's button, which records the position and a copy of the
 * entry. The dialog reports back through `onWritten`, and `refillRecorded` then leaves a message,
 * closes the dialog and hands the focus to the row.
 */
export function MedicationListScreen() {
  const dispatch = useAppDispatch();
  const { goTo } = useNavigation();
  const medication = useAppSelector((state) => state.medications.medication);
  // Taken anew on each render and shared by the due test and the row details, so a row's button
  // and its wording judge by the same moment.
  const today = new Date();
  const leadDays = readReminderChoice().days;
  // Undefined means that no dialog is mounted. The position says which entry to refill, and
  // `shown` says what the row displayed when the button was pressed.
  const [refilling, setRefilling] = useState<{ position: number; shown: MedicationEntry }>();
  const leaveWordHere = useLeaveWordHere();
  // One slot per row, indexed like `medication`. A slot can be null, hence the optional call where
  // the focus is set.
  const rowLinks = useRef<(HTMLElement | null)[]>([]);
  const [focusedRow, setFocusedRow] = useState<number>();

  const { status, isReadFailure, reload, startNew, offersRestore } = useRecordLoad('medications');
  const isChangedElsewhere = useChangedElsewhereNotice('medications');

  // The row's own button is gone once its refill is recorded: the focus goes to the row instead.
  useEffect(() => {
    // Compared with undefined because position 0, the first row, is a valid target that a plain
    // truth test would skip.
    if (focusedRow !== undefined) rowLinks.current[focusedRow]?.focus();
  }, [focusedRow]);

  // Runs after the dialog reports its write. Closing the dialog and naming the row are state
  // changes, so the focus moves in the effect, after the render that removes the dialog.
  const refillRecorded = (position: number) => {
    leaveWordHere('Refill recorded');
    setRefilling(undefined);
    setFocusedRow(position);
  };

  // The dispatch comes before the navigation, so it has been made by the time the form opens. The
  // add button passes -1, which cannot clash with a list position, as those start at 0.
  const gotoMedForm = (index: number) => {
    dispatch(AddMedication(''));
    goTo(`/medicationform/${index}`);
  };

  return (
    <>
      <HeaderBar title="Medication" showBackButton={true} />
      <MedicationSearchBar />
      <Box component="main" sx={{ px: 2, pt: 2, pb: 24 }}>
        <StatusMessage />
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
              linkRefs={rowLinks}
              rows={medication.map((entry, position) => ({
                name: <bdi>{entry.medname}</bdi>,
                detail:
                  entry.dosage !== '' || entry.timesperday !== '' || entry.refilldate !== '' ? (
                    <MedicationRowDetail entry={entry} today={today} />
                  ) : undefined,
                action: isRefillDue(entry.refilldate, leadDays, today) ? (
                  <Button
                    variant="outlined"
                    size="small"
                    aria-label={`Mark refilled: ${entry.medname}`}
                    onClick={() => {
                      // The focus effect runs only when the value changes. Refilling row 2 twice
                      // without this reset would leave it at 2, and the second refill would not
                      // move the focus; 2, undefined, 2 triggers it again.
                      setFocusedRow(undefined);
                      // A shallow copy, separate from the store's own entry object.
                      setRefilling({ position, shown: { ...entry } });
                    }}
                  >
                    Mark refilled
                  </Button>
                ) : undefined,
              }))}
              baseurl="/medicationform/"
            />
          </List>
        )}
      </Box>
      <AddEntryButton onClick={() => gotoMedForm(-1)} maxWidth={55} label="Add medication" />
      {refilling && (
        <ListRefillDialog
          position={refilling.position}
          shown={refilling.shown}
          onWritten={() => refillRecorded(refilling.position)}
          onClose={() => setRefilling(undefined)}
        />
      )}
    </>
  );
}
