// Adds, edits or deletes one entry of the medication list.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useStore } from 'react-redux';
import { useLocation, useParams } from 'react-router';

import type { AppStore } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  AddMedication,
  LoadMedicationData,
  SaveMedicationData,
  setShowBottomNav,
} from '@/store/operations';
import type { MedicationEntry } from '@/store/records';
import { AlertDialog } from '@/ui/AlertDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import {
  goBackCountAfterSave,
  newMedicationEntry,
  readMedicationPosition,
} from './medicationFormRules';
import { placeEntry, removeEntry, type AppliedEdit } from './medicationListEdit';
import { isRxNumberKeyAllowed } from './rxNumberKeyFilter';

type TextFieldName = 'medname' | 'dosage' | 'timesperday' | 'refilldate' | 'notes';

/** Whether the form shows a stored entry, waits for the list to bring one, or holds the user's own. */
type EntrySource = 'stored' | 'awaited' | 'own';

const useAppStore = useStore.withTypes<AppStore>();

export function MedicationFormScreen() {
  const { id } = useParams();
  const location = useLocation();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { goBack } = useNavigation();
  const medName = useAppSelector((state) => state.addMedication.med);

  const medication = useAppSelector((state) => state.medications.medication);

  const [mid] = useState(() => readMedicationPosition(id));
  const storedEntry = mid > -1 ? medication[mid] : undefined;
  const [form, setForm] = useState<MedicationEntry>(() =>
    storedEntry ? { ...storedEntry } : newMedicationEntry(medName),
  );
  const [entrySource, setEntrySource] = useState<EntrySource>(() =>
    mid === -1 ? 'own' : storedEntry ? 'stored' : 'awaited',
  );
  const [nameError, setNameError] = useState(false);
  const [openDialog, setOpenDialog] = useState(false);
  // Where this visit's edit went in the shared list, so a repeated press re-saves the list as it
  // stands instead of adding or removing a second time.
  const appliedEdit = useRef<AppliedEdit>(null);
  const isWriting = useRef(false);
  const listLoad = useRef<Promise<void>>(Promise.resolve());

  // The list screen has loaded the list already, but a page restart on this path starts with an
  // empty one: an edit is applied only to the stored list, so a save never writes over it.
  useEffect(() => {
    listLoad.current = dispatch(LoadMedicationData());
  }, [dispatch]);

  // Opened on a stored position before the list was loaded: the entry shows once the load brings
  // it, unless the user has begun an entry of their own.
  if (entrySource === 'awaited' && storedEntry) {
    setForm({ ...storedEntry });
    setEntrySource('stored');
  }
  // Only an entry the form has shown is replaced or deleted; any other form is added.
  const editedIndex = entrySource === 'stored' ? mid : -1;

  const beginOwnEntry = () => {
    if (entrySource === 'awaited') setEntrySource('own');
  };

  const onTextChange = (field: TextFieldName) => (event: ChangeEvent<HTMLInputElement>) => {
    const { value } = event.target;
    beginOwnEntry();
    setForm((current) => ({ ...current, [field]: value }));
  };

  const onRxNumberChange = (event: ChangeEvent<HTMLInputElement>) => {
    const { value } = event.target;
    beginOwnEntry();
    setForm((current) => ({ ...current, refillnumber: value }));
  };

  const onRxNumberKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!isRxNumberKeyAllowed(event.key)) event.preventDefault();
  };

  const handleCheckChange = () => {
    beginOwnEntry();
    setForm((current) => ({ ...current, takewithfood: !current.takewithfood }));
  };

  // The bottom bar hides while the on-screen keyboard is up: focus and blur each flip it.
  const toggleBottomNav = () => {
    dispatch(setShowBottomNav(!store.getState().showBottomNav.show));
  };

  const writeEdit = async (
    applyEdit: (list: MedicationEntry[]) => AppliedEdit,
    afterWrite: () => void,
  ) => {
    isWriting.current = true;
    try {
      await listLoad.current;
      const list = store.getState().medications.medication;
      appliedEdit.current = applyEdit(list);
      await dispatch(SaveMedicationData(list, afterWrite));
    } finally {
      isWriting.current = false;
    }
  };

  const validateForm = () => {
    if (form.medname === '') {
      setNameError(true);
      return false;
    }
    return true;
  };

  const saveForm = () => {
    const goBackCount = goBackCountAfterSave(mid, medName, location.state);
    if (!validateForm() || isWriting.current) return;
    void writeEdit(
      (list) => placeEntry(list, form, editedIndex, appliedEdit.current),
      () => {
        dispatch(AddMedication(''));
        goBack(goBackCount);
      },
    );
  };

  const deleteMedication = () => {
    if (editedIndex === -1 || isWriting.current) return;
    void writeEdit(
      (list) => removeEntry(list, editedIndex, appliedEdit.current),
      () => goBack(1),
    );
  };

  const dialogOpen = () => setOpenDialog(true);
  const dialogClose = () => setOpenDialog(false);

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
        onFocus={toggleBottomNav}
        onBlur={toggleBottomNav}
        error={nameError}
        helperText={nameError ? 'Medication Name is required' : undefined}
      />
    );

  return (
    <>
      <HeaderBar title={mid === -1 ? 'Add Medication' : 'Edit Medication'} showBackButton={true} />
      <Box component="main" sx={{ px: 2, pt: 2, pb: 12, bgcolor: '#fff' }}>
        <Typography component="p">You can view information on your medicine below</Typography>
        {editedIndex > -1 && (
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
          onFocus={toggleBottomNav}
          onBlur={toggleBottomNav}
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
          onFocus={toggleBottomNav}
          onBlur={toggleBottomNav}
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
          onFocus={toggleBottomNav}
          onBlur={toggleBottomNav}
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
        <TextField
          label="Notes"
          multiline
          rows={4}
          fullWidth
          margin="normal"
          value={form.notes}
          onChange={onTextChange('notes')}
          onFocus={toggleBottomNav}
          onBlur={toggleBottomNav}
        />
        <Button variant="contained" color="primary" sx={{ mt: 2 }} onClick={saveForm}>
          Save Medication
        </Button>
      </Box>
      <AlertDialog
        open={openDialog}
        title="Delete Medication"
        message="This action will delete this medication permanently and cannot be undone."
        onClose={dialogClose}
      >
        <Button onClick={dialogClose} autoFocus>
          No
        </Button>
        <Button color="error" onClick={deleteMedication}>
          Yes
        </Button>
      </AlertDialog>
    </>
  );
}
