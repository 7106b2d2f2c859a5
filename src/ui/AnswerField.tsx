// A security answer field. Answers are secrets like the PIN, so they show as discs unless the user
// asks to see one; without a question text the field still has an accessible name.
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

export type AnswerFieldProps = {
  label: string;
  /** The name announced when `label` is empty (a question that could not be loaded). */
  fallbackName: string;
  value: string;
  /** A line under the field, such as what leaving it empty does. */
  helperText?: string;
  onChange: (value: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

export function AnswerField({
  label,
  fallbackName,
  value,
  helperText,
  onChange,
  onFocus,
  onBlur,
}: AnswerFieldProps) {
  const [isShown, setIsShown] = useState(false);
  const toggle = (
    <InputAdornment position="end">
      <IconButton
        aria-label={`Show ${fallbackName}`}
        aria-pressed={isShown}
        edge="end"
        onClick={() => setIsShown((shown) => !shown)}
        // Keeps the focus, and so the on-screen keyboard, in the field.
        onMouseDown={(event) => event.preventDefault()}
      >
        {isShown ? <VisibilityOff /> : <Visibility />}
      </IconButton>
    </InputAdornment>
  );
  return (
    <TextField
      label={label}
      value={value}
      helperText={helperText}
      onChange={(event) => onChange(event.target.value)}
      onFocus={onFocus}
      onBlur={onBlur}
      type={isShown ? 'text' : 'password'}
      autoComplete="off"
      variant="outlined"
      margin="normal"
      fullWidth
      slotProps={{
        htmlInput: label === '' ? { 'aria-label': fallbackName } : {},
        input: { endAdornment: toggle },
      }}
    />
  );
}
