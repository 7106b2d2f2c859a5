// An outlined select over one list of security questions; value and label are the question text.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

import type { SecurityQuestion } from '@/data/securityQuestions';

export type QuestionSelectProps = {
  label: string;
  questions: SecurityQuestion[];
  value: string;
  onChange: (value: string) => void;
};

export function QuestionSelect({ label, questions, value, onChange }: QuestionSelectProps) {
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      variant="outlined"
      margin="normal"
      fullWidth
    >
      {questions.map(({ desc }) => (
        <MenuItem key={desc} value={desc} sx={{ whiteSpace: 'normal' }}>
          {desc}
        </MenuItem>
      ))}
    </TextField>
  );
}
