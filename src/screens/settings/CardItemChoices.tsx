// The emergency card's choices of what to show: one checkbox per item taken from the profile and
// the medication list, then the three items kept on the card itself.
import Checkbox from '@mui/material/Checkbox';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import FormLabel from '@mui/material/FormLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

import {
  profileItems,
  type CardChoices,
  type CardItemChoice,
} from '@/store/emergencyCard/cardDetails';
import { bloodTypes, notesMaxLength, organDonorAnswers } from '@/store/emergencyCard/cardLines';

export type CardItemChoicesProps = {
  /**
   * The current choices as the owner holds them; no copy is kept here, so a change shows only
   * after the owner passes new choices in.
   */
  choices: CardChoices;
  /** False while no profile is chosen: the profile's items have nothing to show. */
  hasProfile: boolean;
  /**
   * Called with the complete choices after every change, not just with the field that changed.
   */
  onChange: (choices: CardChoices) => void;
};

// Items in the order the card shows them; medications stand between allergies and contacts.
const items: readonly { choice: CardItemChoice; label: string; isFromProfile: boolean }[] = [
  ...profileItems.slice(0, 5).map((item) => ({ ...item, isFromProfile: true })),
  { choice: 'showmedications', label: 'Medications', isFromProfile: false },
  ...profileItems.slice(5).map((item) => ({ ...item, isFromProfile: true })),
];

/**
 * Every control reads from choices and writes through set. The checkboxes come from items, so a
 * new profile item appears without a change to the markup, but one inserted among the first five
 * of profileItems shifts where medications stand.
 */
export function CardItemChoices({ choices, hasProfile, onChange }: CardItemChoicesProps) {
  // Builds on the choices of the current render. Two calls within one event would both start from
  // the same object and the second would undo the first, so fields that change together belong in
  // one call.
  const set = (fields: Partial<CardChoices>) => onChange({ ...choices, ...fields });
  // Without a profile, a profile item is shown unticked and disabled, but its stored choice is
  // left alone: with showallergies-like fields set to true, the tick returns once a profile is
  // chosen. Medications do not depend on the profile and stay usable. In both selects the empty
  // string stands for "Not given"; displayEmpty makes that text visible and shrink keeps the label
  // from covering it. Notes are cut in the handler as well as limited by maxLength, so the text
  // passed on never exceeds notesMaxLength.
  return (
    <>
      <FormControl component="fieldset" sx={{ mt: 2, display: 'flex' }}>
        <FormLabel component="legend" sx={{ fontWeight: 'bold', color: 'text.primary' }}>
          Show on the card
        </FormLabel>
        <FormGroup>
          {items.map(({ choice, label, isFromProfile }) => (
            <FormControlLabel
              key={choice}
              label={label}
              disabled={isFromProfile && !hasProfile}
              control={
                <Checkbox
                  checked={choices[choice] && (hasProfile || !isFromProfile)}
                  onChange={(event) => set({ [choice]: event.target.checked })}
                />
              }
            />
          ))}
        </FormGroup>
      </FormControl>
      <TextField
        select
        label="Blood type"
        value={choices.bloodtype}
        onChange={(event) => set({ bloodtype: event.target.value })}
        margin="normal"
        fullWidth
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value="">Not given</MenuItem>
        {bloodTypes.map((type) => (
          <MenuItem key={type} value={type}>
            {type}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        label="Organ donor"
        value={choices.organdonor}
        onChange={(event) => set({ organdonor: event.target.value })}
        margin="normal"
        fullWidth
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value="">Not given</MenuItem>
        {organDonorAnswers.map((answer) => (
          <MenuItem key={answer} value={answer}>
            {answer}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="Notes for responders"
        value={choices.notes}
        onChange={(event) => set({ notes: event.target.value.slice(0, notesMaxLength) })}
        margin="normal"
        fullWidth
        multiline
        minRows={3}
        placeholder="Carries an EpiPen in the left pocket"
        helperText={`${choices.notes.length} of ${notesMaxLength} characters`}
        slotProps={{ htmlInput: { maxLength: notesMaxLength } }}
      />
    </>
  );
}
