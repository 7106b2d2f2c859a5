// The lock's create view: two questions with their answers and the new PIN, typed twice.
import Typography from '@mui/material/Typography';

import { ConfirmNewPinButton } from './ConfirmNewPinButton';
import { FormMessage } from './FormMessage';
import type { LockForm, LockMessages } from './lockAttempts';
import { lockTexts } from './lockTexts';
import { LockViewLayout } from './LockViewLayout';
import { NewPinFields } from './NewPinFields';
import { RestoreChoiceButton } from './RestoreChoiceButton';
import { SecurityQuestionFields } from './SecurityQuestionFields';

export type CreatePinViewProps = {
  form: LockForm;
  messages: LockMessages;
  isSaving: boolean;
  onFieldChange: (field: keyof LockForm, value: string) => void;
  onConfirm: () => void;
  /** Offers a backup in place of a new PIN, on a first start (a new device). */
  onRestore?: () => void;
};

export function CreatePinView({
  form,
  messages,
  isSaving,
  onFieldChange,
  onConfirm,
  onRestore,
}: CreatePinViewProps) {
  return (
    <LockViewLayout
      heading="Create Your PIN"
      text="Answer the questions below and enter your 4-6 digit PIN."
    >
      <SecurityQuestionFields
        form={form}
        onQuestionChange={(question, text) =>
          onFieldChange(question === 1 ? 'security1' : 'security2', text)
        }
        onAnswerChange={onFieldChange}
      />
      <NewPinFields form={form} messages={messages} onFieldChange={onFieldChange} />
      {messages.afrErr ? <FormMessage text={lockTexts.allFieldsRequired} /> : null}
      <ConfirmNewPinButton isDisabled={isSaving} onConfirm={onConfirm} />
      {onRestore ? (
        <>
          <Typography component="p" sx={{ marginTop: 3 }}>
            Moving from another device?
          </Typography>
          <RestoreChoiceButton onRestore={onRestore} />
        </>
      ) : null}
    </LockViewLayout>
  );
}
