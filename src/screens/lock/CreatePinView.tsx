// The lock's create view: two questions with their answers and the new PIN, typed twice.
import Button from '@mui/material/Button';

import { securityQuestions1, securityQuestions2 } from '@/data/securityQuestions';

import { AnswerField } from './AnswerField';
import { FormMessage } from './FormMessage';
import type { LockForm, LockMessages } from './lockAttempts';
import { lockTexts } from './lockTexts';
import { LockViewLayout } from './LockViewLayout';
import { PinField } from './PinField';
import { QuestionSelect } from './QuestionSelect';

export type CreatePinViewProps = {
  form: LockForm;
  messages: LockMessages;
  isSaving: boolean;
  onFieldChange: (field: keyof LockForm, value: string) => void;
  onConfirm: () => void;
};

export function CreatePinView({
  form,
  messages,
  isSaving,
  onFieldChange,
  onConfirm,
}: CreatePinViewProps) {
  return (
    <LockViewLayout
      heading="Create Your PIN"
      text="Answer the questions below and enter your 4-6 digit PIN."
    >
      <QuestionSelect
        label="Security Question 1"
        questions={securityQuestions1}
        value={form.security1}
        onChange={(value) => onFieldChange('security1', value)}
      />
      <AnswerField
        label="Security Question 1 Answer"
        fallbackName="Security Question 1 Answer"
        value={form.answer1}
        onChange={(value) => onFieldChange('answer1', value)}
      />
      <QuestionSelect
        label="Security Question 2"
        questions={securityQuestions2}
        value={form.security2}
        onChange={(value) => onFieldChange('security2', value)}
      />
      <AnswerField
        label="Security Question 2 Answer"
        fallbackName="Security Question 2 Answer"
        value={form.answer2}
        onChange={(value) => onFieldChange('answer2', value)}
      />
      <PinField
        label="Enter new PIN"
        value={form.pin1}
        onChange={(value) => onFieldChange('pin1', value)}
      />
      <PinField
        label="Confirm your PIN"
        value={form.pin2}
        onChange={(value) => onFieldChange('pin2', value)}
      />
      {messages.pinLength ? <FormMessage text={lockTexts.pinLength} /> : null}
      {messages.pinsmatch ? null : <FormMessage text={lockTexts.pinsMismatch} />}
      {messages.afrErr ? <FormMessage text={lockTexts.allFieldsRequired} /> : null}
      <Button
        variant="contained"
        color="primary"
        fullWidth
        disabled={isSaving}
        onClick={onConfirm}
        sx={{ marginTop: 2 }}
      >
        Confirm New PIN
      </Button>
    </LockViewLayout>
  );
}
