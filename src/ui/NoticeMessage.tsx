// A short notice about the last save, announced when it appears.
import Alert from '@mui/material/Alert';

export type NoticeMessageProps = {
  text: string;
  severity: 'error' | 'info';
};

export function NoticeMessage({ text, severity }: NoticeMessageProps) {
  return (
    <Alert severity={severity} sx={{ my: 2 }}>
      {text}
    </Alert>
  );
}

export const saveFailedText = 'Could not save. Your changes are still here.';
export const changedElsewhereText =
  'This list was changed in another window. It has been reloaded.';
export const keptDraftText = 'Your unsaved changes were kept.';
