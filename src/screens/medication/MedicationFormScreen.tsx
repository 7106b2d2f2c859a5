// Adds, edits or deletes one entry of the medication list; an entry whose refill is due can be
// marked refilled, which saves it with the next refill date.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useLocation, useParams } from 'react-router';

import { useKeptDraft } from '@/access/useKeptDraft';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AddMedication, SaveMedicationData } from '@/store/operations';
import type { ListEdit } from '@/store/recordEdits';
import { newMedicationEntry, type MedicationEntry } from '@/store/records';
import { isRefillDue } from '@/store/reminders/refillDue';
import { askAtFirstRefillDate } from '@/store/reminders/reminderPermission';
import { readReminderChoice } from '@/store/reminders/reminderSettings';
import { useRecordEdit } from '@/store/useRecordEdit';
import { useRecordLoad } from '@/store/useRecordLoad';
import { useTabBarWhileTyping } from '@/store/useTabBarWhileTyping';
import { AlertDialog } from '@/ui/AlertDialog';
import { DiscardChangesDialog } from '@/ui/DiscardChangesDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { keptDraftText, NoticeMessage, saveFailedText } from '@/ui/NoticeMessage';
import { readRoutePosition } from '@/ui/readRoutePosition';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { useDiscardGuard } from '@/ui/useDiscardGuard';
import { useEntryForm } from '@/ui/useEntryForm';
import { useNavigation } from '@/ui/useNavigation';

import { MarkRefilledDialog } from './MarkRefilledDialog';
import { goBackCountAfterSave } from './medicationFormRules';
import { isRxNumberKeyAllowed } from './rxNumberKeyFilter';

/**
 * The fields that share `onTextChange`. The prescription number has its own handlers because its
 * keys are filtered, and "Take With Food" is a boolean.
 */
type TextFieldName = 'medname' | 'dosage' | 'timesperday' | 'refilldate' | 'notes';

/**
 * The route's id picks the entry, and typing changes only the form's copy of it. Save, refill and
 * delete each turn that copy into a list edit and pass it through `saveEdit`, which leaves the
 * screen once the edit is written. Until then the list in the store is not touched from here.
 */
export function MedicationFormScreen() {
  const { id } = useParams();
  const location = useLocation();
  const dispatch = useAppDispatch();
  const { goBack } = useNavigation();
  const medName = useAppSelector((state) => state.addMedication.med);
  const medication = useAppSelector((state) => state.medications.medication);
  // A page restart on this path starts with an empty list: the load brings the stored one, and
  // every edit is applied to the list as stored, so a save never writes over it.
  const { isReadFailure, reload } = useRecordLoad('medications');

  // Read once at mounting, so the form keeps to one position for its whole life. -1 stands for a
  // new entry; 0 and above are positions in the list.
  const [mid] = useState(() => readRoutePosition(id));
  // After a restart `medication[mid]` is undefined until the load ends, and then `shown` is too.
  // The form works on a shallow copy, so typing never alters the entry in the store; a new entry
  // starts from the chosen name, which is empty when none was chosen.
  const { form, update, markTyped, shown, isChanged } = useEntryForm(
    mid,
    mid > -1 ? medication[mid] : undefined,
    (entry): MedicationEntry => ({ ...entry }),
    () => newMedicationEntry(medName),
  );
  const { save, isSaving, hasSaveFailed } = useRecordEdit(SaveMedicationData);
  // Takes both flags: unsaved changes make leaving a question, while a save under way is left to
  // finish with its own going back.
  const guard = useDiscardGuard(isChanged, isSaving);
  // Hands over the current values together with what the form opened with and the entry they are
  // based on. The basis is null for a new entry, which has no stored counterpart.
  const wasKept = useKeptDraft(
    'medication',
    {
      values: () => form,
      opened: shown ? { ...shown } : newMedicationEntry(medName),
      basis: mid === -1 ? null : shown,
    },
    (kept) => {
      // Values brought back count as typed, just like input from the keyboard, so the restored
      // form is handled as one with the user's own changes.
      markTyped();
      update(() => kept);
    },
  );
  const [nameError, setNameError] = useState(false);
  const [openDialog, setOpenDialog] = useState(false);
  const typing = useTabBarWhileTyping();
  const [isRefillOpen, setIsRefillOpen] = useState(false);
  // Fixed at opening, so the "Mark refilled" button does not come or go because time passes while
  // the form is open.
  const [openedAt] = useState(() => new Date());
  // Judged by the stored refill date, not the one being typed, so editing the date field does not
  // make the button vanish. A new entry has no `shown` and never gets the offer.
  const offersRefill =
    shown !== undefined && isRefillDue(shown.refilldate, readReminderChoice().days, openedAt);

  const onTextChange = (field: TextFieldName) => (event: ChangeEvent<HTMLInputElement>) => {
    const { value } = event.target;
    markTyped();
    // Builds on the current form instead of the one from this render, so changes in quick
    // succession do not undo each other.
    update((current) => ({ ...current, [field]: value }));
    // The name's message goes as soon as there is a name.
    if (field === 'medname' && value !== '') setNameError(false);
  };

  const onRxNumberChange = (event: ChangeEvent<HTMLInputElement>) => {
    const { value } = event.target;
    markTyped();
    update((current) => ({ ...current, refillnumber: value }));
  };

  const onRxNumberKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Stopping the key here keeps its character out of the field, so no change event follows and
    // the form is not marked as typed.
    if (!isRxNumberKeyAllowed(event.key)) event.preventDefault();
  };

  const handleCheckChange = () => {
    markTyped();
    update((current) => ({ ...current, takewithfood: !current.takewithfood }));
  };

  // The common path of save, refill and delete. "written" has already run `afterWrite`; "moved"
  // leaves without it; null changes nothing here; any other outcome keeps the form open for
  // another try. The outcome is returned so that the refill can close its own dialog.
  const saveEdit = async (edit: ListEdit<MedicationEntry>, afterWrite: () => void) => {
    const outcome = await save(edit, () => {
      // Has to come before `afterWrite`: the form still differs from what it opened with, so the
      // going back in there would otherwise bring up the discard question.
      guard.allowLeaving();
      afterWrite();
    });
    // Another window moved the list: the list screen shows it afresh and says why.
    if (outcome === 'moved') {
      // The edit cannot be applied to the moved list, so the changes are given up without asking.
      guard.allowLeaving();
      goBack(1);
    }
    // Not written: the form says why, in sight once the delete dialog is closed.
    else if (outcome !== null && outcome !== 'written') setOpenDialog(false);
    return outcome;
  };

  // The name is the only required field, and only an empty text fails: a single space passes.
  const validateForm = () => {
    if (form.medname === '') {
      setNameError(true);
      return false;
    }
    return true;
  };

  /** Saves the form as it stands, with `changes` over it, and leaves `message` for the list. */
  const saveEntry = (changes: Partial<MedicationEntry>, message: string) => {
    // Worked out before the write, from the name and the history state at the time of the tap.
    // With a chosen name the search results lie between the list and this form, so it can take two
    // steps instead of one.
    const goBackCount = goBackCountAfterSave(mid, medName, location.state);
    // `changes` comes last and wins. A refill thus also saves whatever else was typed into the
    // form, with the dialog's date in place of the form's.
    const entry = { ...form, ...changes };
    askAtFirstRefillDate(entry.refilldate);
    // A replacement carries the entry as shown beside its position, so the edit says what it was
    // made on and not just where; a new entry needs no position and goes in as an append.
    return saveEdit(
      shown ? { kind: 'replace', position: mid, shown, entry } : { kind: 'append', entry },
      () => {
        // Cleared only after a successful write: a failed one keeps the chosen name, and with it
        // the heading, for the next try.
        dispatch(AddMedication(''));
        goBack(goBackCount, { listPath: '/medication', text: message });
      },
    );
  };

  const saveForm = () => {
    if (!validateForm()) return;
    void saveEntry({}, 'Medication saved');
  };

  // A missing name closes the dialog, because its message stands under the name field behind it.
  // After a failed write the dialog stays open and shows the failure itself, ready for another
  // press.
  const saveRefill = async (refilldate: string) => {
    if (!validateForm()) {
      setIsRefillOpen(false);
      return;
    }
    const outcome = await saveEntry({ refilldate }, 'Refill recorded');
    if (outcome === 'moved') setIsRefillOpen(false);
  };

  const deleteMedication = () => {
    // Without a shown entry there is nothing to remove; the check also lets the edit below rely on
    // `shown`.
    if (!shown) return;
    void saveEdit({ kind: 'remove', position: mid, shown }, () => {
      // One step is enough here, as deleting applies to an entry already in the list. The text
      // travels with the navigation for the list screen to show.
      goBack(1, { listPath: '/medication', text: 'Medication deleted' });
    });
  };

  const dialogOpen = () => setOpenDialog(true);
  const dialogClose = () => setOpenDialog(false);

  // Chosen by the name in the store, not by the form's: going by `form.medname` would swap the
  // text field for a heading at the first typed letter.
  const showMedNameOrTextField = () =>
    medName !== '' ? (
      <Typography component="h2" variant="h6" sx={{ mt: 2 }}>
        <bdi>{form.medname}</bdi>
      </Typography>
    ) : (
      <TextField
        label="Medication Name"
        required
        fullWidth
        margin="normal"
        value={form.medname}
        onChange={onTextChange('medname')}
        onFocus={typing.onFocus}
        onBlur={typing.onBlur}
        error={nameError}
        helperText={nameError ? 'Medication Name is required' : undefined}
      />
    );

  // The buttons that write from the form are disabled after a failed read, since there is no
  // stored list to apply an edit to. The refill dialog is mounted only while open, so each opening
  // suggests a fresh date; the delete dialog stays mounted and is switched by `open`.
  return (
    <>
      <HeaderBar title={mid === -1 ? 'Add Medication' : 'Edit Medication'} showBackButton={true} />
      <Box component="main" sx={{ px: 2, pt: 2, pb: 12, bgcolor: '#fff' }}>
        <Typography component="p">You can view information on your medicine below</Typography>
        {isReadFailure && (
          <RecordReadFailure message="Your medications could not be read." onRetry={reload} />
        )}
        {wasKept && <NoticeMessage severity="info" text={keptDraftText} />}
        {shown && (
          <>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button color="error" onClick={dialogOpen}>
                Delete
              </Button>
            </Box>
            <Typography component="h2" variant="h5">
              <bdi>{form.medname}</bdi>
            </Typography>
          </>
        )}
        {showMedNameOrTextField()}
        <TextField
          label="Dosage"
          fullWidth
          margin="normal"
          value={form.dosage}
          onChange={onTextChange('dosage')}
          onFocus={typing.onFocus}
          onBlur={typing.onBlur}
        />
        <FormControlLabel
          control={<Checkbox checked={form.takewithfood} onChange={handleCheckChange} />}
          label="Take With Food"
        />
        <TextField
          label="Times Per Day"
          fullWidth
          margin="normal"
          value={form.timesperday}
          onChange={onTextChange('timesperday')}
          onFocus={typing.onFocus}
          onBlur={typing.onBlur}
        />
        <TextField
          label={
            <>
              R<sub>X</sub> #
            </>
          }
          fullWidth
          margin="normal"
          value={form.refillnumber}
          onChange={onRxNumberChange}
          onFocus={typing.onFocus}
          onBlur={typing.onBlur}
          slotProps={{
            htmlInput: { inputMode: 'numeric', autoComplete: 'off', onKeyDown: onRxNumberKeyDown },
          }}
        />
        <TextField
          label="Refill Date"
          type="date"
          fullWidth
          margin="normal"
          value={form.refilldate}
          onChange={onTextChange('refilldate')}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        {offersRefill && (
          <Button variant="outlined" disabled={isReadFailure} onClick={() => setIsRefillOpen(true)}>
            Mark refilled
          </Button>
        )}
        <TextField
          label="Notes"
          multiline
          rows={4}
          fullWidth
          margin="normal"
          value={form.notes}
          onChange={onTextChange('notes')}
          onFocus={typing.onFocus}
          onBlur={typing.onBlur}
        />
        {hasSaveFailed && <NoticeMessage severity="error" text={saveFailedText} />}
        <Button
          variant="contained"
          color="primary"
          sx={{ mt: 2 }}
          disabled={isReadFailure}
          onClick={saveForm}
        >
          Save Medication
        </Button>
      </Box>
      <DiscardChangesDialog guard={guard} />
      <AlertDialog
        open={openDialog}
        title="Delete Medication"
        message="This action will delete this medication permanently and cannot be undone."
        onClose={dialogClose}
      >
        <Button onClick={dialogClose} autoFocus>
          No
        </Button>
        <Button color="error" disabled={isReadFailure} onClick={deleteMedication}>
          Yes
        </Button>
      </AlertDialog>
      {isRefillOpen && (
        <MarkRefilledDialog
          medname={form.medname}
          isSaving={isSaving}
          hasSaveFailed={hasSaveFailed}
          onSave={(refilldate) => void saveRefill(refilldate)}
          onCancel={() => setIsRefillOpen(false)}
        />
      )}
    </>
  );
}
