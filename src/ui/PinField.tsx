// A PIN entry field: numeric keypad, characters shown as discs, nothing remembered by the browser.
import TextField from '@mui/material/TextField';
import type { KeyboardEvent, Ref } from 'react';

export type PinFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Runs when the Enter key is released in the field. */
  onEnterReleased?: () => void;
  inputRef?: Ref<HTMLInputElement>;
};

export function PinField({ label, value, onChange, onEnterReleased, inputRef }: PinFieldProps) {
  const releaseKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onEnterReleased?.();
  };
  return (
    <TextField
      className="password"
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type="password"
      autoComplete="off"
      variant="outlined"
      margin="normal"
      fullWidth
      inputRef={inputRef}
      slotProps={{ htmlInput: { inputMode: 'numeric', onKeyUp: releaseKey } }}
    />
  );
}
