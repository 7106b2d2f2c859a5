// The form that creates, edits or deletes one health profile.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ChangeEvent } from 'react';
import { useParams } from 'react-router';

import { useKeptDraft } from '@/access/useKeptDraft';
import { deferPageScrolls } from '@/platform/pageScroll';
import { useAppSelector } from '@/store/hooks';
import { SaveProfileData } from '@/store/operations';
import { conditions } from '@/store/profileConditions';
import type { ListEdit } from '@/store/recordEdits';
import { newProfile, type ProfileRecord } from '@/store/records';
import { useRecordEdit } from '@/store/useRecordEdit';
import { useRecordLoad } from '@/store/useRecordLoad';
import { AlertDialog } from '@/ui/AlertDialog';
import { DateOfBirthField } from '@/ui/DateOfBirthField';
import { DiscardChangesDialog } from '@/ui/DiscardChangesDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { keptDraftText, NoticeMessage, saveFailedText } from '@/ui/NoticeMessage';
import { readRoutePosition } from '@/ui/readRoutePosition';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { useDiscardGuard } from '@/ui/useDiscardGuard';
import { useEntryForm } from '@/ui/useEntryForm';
import { useNavigation } from '@/ui/useNavigation';

import { copyProfile } from './newProfile';
import { SectionBar } from './SectionBar';
import { clearFlags, clearPassedFlags, validateForm, type ProfileFormFlags } from './validateForm';

/**
 * Maps each key to itself where the value is a string and to `never` otherwise; reading the values
 * back drops the `never` ones. So 'name' stays and 'otherchk' goes, and the compiler rejects a
 * text written to a checkbox field.
 */
type TextKey = {
  [Key in keyof ProfileRecord]: ProfileRecord[Key] extends string ? Key : never;
}[keyof ProfileRecord];
/**
 * Everything that is not text. The toggle below assumes these fields are booleans, so a number or
 * list added to the record would fall in here and need its own handling.
 */
type FlagKey = Exclude<keyof ProfileRecord, TextKey>;

const phoneKeypad = { type: 'tel', autoComplete: 'tel' } as const;
const fourLines = { multiline: true, rows: 4 } as const;

type InputChange = ChangeEvent<HTMLInputElement | HTMLTextAreaElement>;

/**
 * The screen keeps one draft of the profile in `form`; the fields write to it, and Save or Delete
 * turns it into a single list edit. `shown` is the stored profile the draft was opened from and
 * decides between replacing and appending. Leaving goes through `guard`, which has to be told when
 * the form itself wants to go.
 */
export function ProfileFormScreen() {
  const { goBack } = useNavigation();
  const { id } = useParams();
  const profiles = useAppSelector((state) => state.profiles.profiles);
  const { isReadFailure, reload } = useRecordLoad('profiles');

  // Read once, on the first render, so the form stays with the position it was opened at. -1
  // stands for a new profile.
  const [pid] = useState(() => readRoutePosition(id));
  // A position whose profile is not in the list, for instance before the load has finished, passes
  // undefined. The form can then be used at once, and an untouched one takes over the profile when
  // it arrives.
  const { form, update, markTyped, shown, isChanged } = useEntryForm(
    pid,
    pid > -1 ? profiles[pid] : undefined,
    copyProfile,
    newProfile,
  );
  const { save, isSaving, hasSaveFailed } = useRecordEdit(SaveProfileData);
  const guard = useDiscardGuard(isChanged, isSaving);
  // Offers the unsaved draft for keeping, together with the values the form opened with and the
  // stored profile it is based on, null for a new one. The last argument puts a kept draft back
  // into the form.
  const wasKept = useKeptDraft(
    'profile',
    {
      values: () => form,
      opened: shown ? copyProfile(shown) : newProfile(),
      basis: pid === -1 ? null : shown,
    },
    (kept) => {
      // Restored values count as typed, so a stored profile that arrives afterwards does not
      // replace them.
      markTyped();
      update(() => kept);
    },
  );
  const [openDialog, setOpenDialog] = useState(false);
  // No field is marked at first; messages appear only after a save has been tried. Note the two
  // directions: `nameError` and `dobError` are true for a bad field, the phone flags are true for
  // a good one.
  const [flags, setFlags] = useState<ProfileFormFlags>(clearFlags);

  // The form's own ways back (Cancel, a written save) leave without asking.
  const returnToProfile = () => {
    // Has to come before going back, or the guard would ask about the unsaved changes.
    guard.allowLeaving();
    goBack();
  };

  // Shared by the text fields. It marks the form as touched, stores the text and rechecks the
  // messages.
  const onTextChange = (field: TextKey, text: string) => {
    markTyped();
    update((current) => ({ ...current, [field]: text }));
    // `form` still holds the values of the last render here, so the new text is laid over it
    // before checking. Flags are only cleared, not raised: a phone number marked at 555 stays
    // marked at 555123 and is cleared at 5551234567.
    setFlags((current) => clearPassedFlags(current, { ...form, [field]: text }));
  };

  const onDOBChange = (text: string) => {
    // The masked field also reports its bare mask when it is first drawn; only a digit is typing.
    if (/\d/.test(text)) markTyped();
    // The text is stored even without a digit, so emptying the field also reaches the draft.
    update((current) => ({ ...current, dob: text }));
    setFlags((current) => clearPassedFlags(current, { ...form, dob: text }));
  };

  // Unticking "Other" changes only the box. Its text stays in the draft while the field is hidden,
  // and is saved with it.
  const toggleChecked = (field: FlagKey) => {
    markTyped();
    update((current) => ({ ...current, [field]: !current[field] }));
  };

  // The common props of a text field, bound to one key of the draft. Callers spread them first and
  // put their own props after; the birth date field relies on this to replace `onChange` with
  // `onDOBChange`.
  const textField = (field: TextKey, label: string): TextFieldProps => ({
    id: `profile-${field}`,
    label,
    value: form[field],
    onChange: (event: InputChange) => onTextChange(field, event.target.value),
    variant: 'outlined',
    fullWidth: true,
    margin: 'normal',
  });

  // Adds the telephone keypad and turns a validity flag into the field's error state. The flag is
  // true for a good number, hence the negation.
  const phoneField = (field: TextKey, label: string, isValid: boolean, errorText: string) => ({
    ...textField(field, label),
    ...phoneKeypad,
    error: !isValid,
    helperText: isValid ? undefined : errorText,
  });

  /** `word` is what the list says once the edit is written: "Profile saved" or "Profile deleted". */
  const saveEdit = async (edit: ListEdit<ProfileRecord>, word: string) => {
    // Written, the form goes back; another window moved the list, the list shows it afresh.
    const outcome = await save(edit, () => {
      // This callback leaves with the user's changes still in the form, so the guard must be
      // released first. The text travels with the step back for the list to show.
      guard.allowLeaving();
      goBack(1, { listPath: '/profile', text: word });
    });
    // After 'moved' the form closes without a "saved" or "deleted" text, because the edit was not
    // applied. Other failures keep the form and its draft open for another try.
    if (outcome === 'moved') returnToProfile();
    // Not written: the form says why, in sight once the delete dialog is closed.
    else if (outcome !== null && outcome !== 'written') setOpenDialog(false);
  };

  // Nothing is written unless the whole form passes. The flags are set in either case, so a
  // successful check also clears old messages.
  const saveForm = () => {
    const validation = validateForm(form);
    setFlags(validation.flags);
    deferPageScrolls(validation.scrollOffsets);
    if (!validation.isValid) return;
    const entry = copyProfile(form);
    // `shown` decides, not `pid`. A form opened at position 0 and filled before its profile
    // arrived has no `shown`, so it is appended and the stored profile survives. A replacement
    // carries the position and the profile seen there.
    void saveEdit(
      shown ? { kind: 'replace', position: pid, shown, entry } : { kind: 'append', entry },
      'Profile saved',
    );
  };

  const deleteProfile = () => {
    // Without a stored profile there is nothing to remove. The check also lets the compiler treat
    // `shown` as present in the edit.
    if (!shown) return;
    void saveEdit({ kind: 'remove', position: pid, shown }, 'Profile deleted');
  };

  // Serves both "No" and the dialog's own ways of closing; neither touches the list.
  const dialogClose = () => setOpenDialog(false);

  // A failed read disables Save and "Yes", because an edit would rest on a list that is not known,
  // while Cancel stays usable. The title follows the draft's name for a stored profile and may be
  // empty. The checkboxes come from `conditions`, so their order and labels are set there.
  return (
    <>
      <HeaderBar title={pid === -1 ? 'New Profile' : form.name} showBackButton={true} />
      <Box component="main" sx={{ px: 2, pt: 2, pb: 12 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography component="h2" variant="h5" sx={{ fontWeight: 'bold' }}>
            Profile
          </Typography>
          {shown && (
            <Button variant="text" onClick={() => setOpenDialog(true)}>
              Delete Profile
            </Button>
          )}
        </Box>

        {isReadFailure && (
          <RecordReadFailure message="Your profiles could not be read." onRetry={reload} />
        )}
        {wasKept && <NoticeMessage severity="info" text={keptDraftText} />}
        <SectionBar title="Personal Information" />
        <TextField
          {...textField('name', 'Name')}
          required
          error={flags.nameError}
          helperText={flags.nameError ? 'Name is required' : undefined}
        />
        <TextField
          {...textField('dob', 'Date of Birth - MM/DD/YYYY')}
          onChange={(event: InputChange) => onDOBChange(event.target.value)}
          required
          error={flags.dobError}
          helperText={flags.dobError ? 'A Valid Date of Birth is required - MM/DD/YYYY' : undefined}
          placeholder={flags.dobError ? undefined : 'MM/DD/YYYY'}
          slotProps={{ inputLabel: { shrink: true }, input: { inputComponent: DateOfBirthField } }}
        />
        <TextField {...textField('address', 'Address')} />
        <TextField
          {...phoneField(
            'homephone',
            'Home Phone',
            flags.homePhoneValid,
            'Home phone must be a valid number',
          )}
        />
        <TextField
          {...phoneField(
            'cellphone',
            'Cell Phone',
            flags.cellPhoneValid,
            'Cell Phone must be a valid number',
          )}
        />
        <TextField {...textField('econtactname', 'Emergency Contact Name')} />
        <TextField
          {...phoneField(
            'econtactphone',
            'Emergency Contact Phone',
            flags.emergPhoneValid,
            'Emergency Contact Phone must be a valid number',
          )}
        />

        <SectionBar title="Health Information" />
        <Typography component="p" sx={{ mt: 1 }}>
          Check All Health Conditions That Apply:
        </Typography>
        <FormGroup>
          {conditions.map(({ field, label }) => (
            <FormControlLabel
              key={field}
              label={label}
              control={<Checkbox checked={form[field]} onChange={() => toggleChecked(field)} />}
            />
          ))}
        </FormGroup>
        {form.otherchk && <TextField {...textField('othertxt', 'Other')} {...fourLines} />}
        <TextField {...textField('medicalallergies', 'Medical Allergies')} {...fourLines} />
        <TextField {...textField('otherallergies', 'Other Allergies')} {...fourLines} />
        <TextField {...textField('ppname', 'Primary Provider Name')} />
        <TextField
          {...phoneField(
            'ppphone',
            'Primary Provider Phone',
            flags.providerPhoneValid,
            'Provider Phone must be a valid number',
          )}
        />
        <TextField {...textField('ltetanusshot', 'Last Tetanus Shot')} />
        <TextField {...textField('lflushot', 'Last Flu Shot')} />
        <TextField {...textField('lpneumoniashot', 'Last Pneumonia Shot')} />
        <TextField {...textField('majorsurgeries', 'Major Surgeries')} {...fourLines} />

        <SectionBar title="OTC Medications, Herbals, and Supplements" />
        <TextField {...textField('otc', 'Please List')} {...fourLines} />

        {hasSaveFailed && <NoticeMessage severity="error" text={saveFailedText} />}
        <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
          <Button variant="contained" color="inherit" fullWidth onClick={returnToProfile}>
            Cancel
          </Button>
          <Button
            variant="contained"
            color="primary"
            fullWidth
            disabled={isReadFailure}
            onClick={saveForm}
          >
            Save Profile
          </Button>
        </Box>
      </Box>

      <DiscardChangesDialog guard={guard} />
      <AlertDialog
        open={openDialog}
        title="Delete Profile"
        message="This action will delete this profile permanently and cannot be undone."
        onClose={dialogClose}
      >
        <Button onClick={dialogClose}>No</Button>
        <Button disabled={isReadFailure} onClick={deleteProfile}>
          Yes
        </Button>
      </AlertDialog>
    </>
  );
}
