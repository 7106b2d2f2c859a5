// A security answer field; when the question text is missing it still has an accessible name.
import TextField from '@mui/material/TextField';

export type AnswerFieldProps = {
  label: string;
  /** The name announced when `label` is empty (a question that could not be loaded). */
  fallbackName: string;
  value: string;
  onChange: (value: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

export function AnswerField({
  label,
  fallbackName,
  value,
  onChange,
  onFocus,
  onBlur,
}: AnswerFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onFocus={onFocus}
      onBlur={onBlur}
      autoComplete="off"
      variant="outlined"
      margin="normal"
      fullWidth
      slotProps={{ htmlInput: label === '' ? { 'aria-label': fallbackName } : {} }}
    />
  );
}
