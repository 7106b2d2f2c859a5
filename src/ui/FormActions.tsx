// The confirming button ("Save", "Continue") and "Cancel" under a settings form.
import { FormButton } from './FormButton';

export type FormActionsProps = {
  confirmLabel: string;
  canSave: boolean;
  onSave: () => void;
  onCancel: () => void;
};

export function FormActions({ confirmLabel, canSave, onSave, onCancel }: FormActionsProps) {
  return (
    <>
      <FormButton label={confirmLabel} kind="main" isDisabled={!canSave} onClick={onSave} />
      <FormButton label="Cancel" kind="leave" onClick={onCancel} />
    </>
  );
}
