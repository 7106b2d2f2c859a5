// Adds, edits or deletes one entry of the medication list.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useStore } from 'react-redux';
import { useParams } from 'react-router';

import type { AppStore } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AddMedication, SaveMedicationData, setShowBottomNav } from '@/store/operations';
import type { MedicationEntry } from '@/store/records';
import { AlertDialog } from '@/ui/AlertDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { formEntryIndex, goBackCountAfterSave, newMedicationEntry } from './medicationFormRules';
import { placeEntry, removeEntry, type AppliedEdit } from './medicationListEdit';
import { isRxNumberKeyAllowed } from './rxNumberKeyFilter';

type TextFieldName = 'medname' | 'dosage' | 'timesperday' | 'refilldate' | 'notes';

const useAppStore = useStore.withTypes<AppStore>();

export function MedicationFormScreen() {
  const { id } = useParams();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { goBack } = useNavigation();
  const medName = useAppSelector((state) => state.addMedication.med);

  const [mid] = useState(() => formEntryIndex(id, store.getState().medications.medication));
  const [form, setForm] = useState<MedicationEntry>(() => {
    const stored = store.getState().medications.medication[mid];
    return stored ? { ...stored } : newMedicationEntry(medName);
  });
  const [nameError, setNameError] = useState(false);
  const [openDialog, setOpenDialog] = useState(false);
  // Where this visit's edit went in the shared list, so a repeated press re-saves the list as it
  // stands instead of adding or removing a second time.
  const appliedEdit = useRef<AppliedEdit>(null);
  const isWriting = useRef(false);

  const onTextChange = (field: TextFieldName) => (event: ChangeEvent<HTMLInputElement>) => {
    const { value } = event.target;
    setForm((current) => ({ ...current, [field]: value }));
  };

  const onRxNumberChange = (event: ChangeEvent<HTMLInputElement>) => {
    const { value } = event.target;
    setForm((current) => ({ ...current, refillnumber: value }));
  };

  const onRxNumberKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!isRxNumberKeyAllowed(event.key)) event.preventDefault();
  };

  const handleCheckChange = () => {
    setForm((current) => ({ ...current, takewithfood: !current.takewithfood }));
  };

  // The bottom bar hides while the on-screen keyboard is up: focus and blur each flip it.
  const toggleBottomNav = () => {
    dispatch(setShowBottomNav(!store.getState().showBottomNav.show));
  };

  const writeList = async (list: MedicationEntry[], afterWrite: () => void) => {
    isWriting.current = true;
    try {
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
    const goBackCount = goBackCountAfterSave(mid, medName);
    if (!validateForm() || isWriting.current) return;
    const list = store.getState().medications.medication;
    appliedEdit.current = placeEntry(list, form, mid, appliedEdit.current);
    void writeList(list, () => {
      dispatch(AddMedication(''));
      goBack(goBackCount);
    });
  };

  const deleteMedication = () => {
    if (isWriting.current) return;
    const list = store.getState().medications.medication;
    appliedEdit.current = removeEntry(list, mid, appliedEdit.current);
    void writeList(list, () => goBack(1));
  };

  const dialogOpen = () => setOpenDialog(true);
  const dialogClose = () => setOpenDialog(false);

  const showMedNameOrTextField = () =>
    medName !== '' ? (
      <Typography component="h2" variant="h6" sx={{ mt: 2 }}>
        {form.medname}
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
        {mid > -1 && (
          <>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button color="error" onClick={dialogOpen}>
                Delete
              </Button>
            </Box>
            <Typography component="h2" variant="h5">
              {form.medname}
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
