// The lock's forgot view: the answers to the stored questions and a new PIN, typed twice.
import { AttemptWaitMessage } from '@/access/AttemptWaitMessage';
import type { LockForm, LockMessages } from '@/access/lockAttempts';
import { AnswerField } from '@/ui/AnswerField';
import { FormButton } from '@/ui/FormButton';
import { FormMessage } from '@/ui/FormMessage';
import { FormPageLayout } from '@/ui/FormPageLayout';

import { NewPinFields } from './NewPinFields';

export type ForgotPinViewProps = {
  question1: string;
  question2: string;
  form: LockForm;
  messages: LockMessages;
  isSaving: boolean;
  /** Milliseconds before the attempt limit lets the next try through. */
  waitRemaining: number;
  onFieldChange: (field: keyof LockForm, value: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
};

export function ForgotPinView({
  question1,
  question2,
  form,
  messages,
  isSaving,
  waitRemaining,
  onFieldChange,
  onConfirm,
  onCancel,
}: ForgotPinViewProps) {
  return (
    <FormPageLayout
      heading="Forgot PIN"
      text="Forgot your PIN? No problem. Answer the questions below and then enter your new 4-6 digit PIN."
    >
      <AnswerField
        label={question1}
        fallbackName="Security Question 1 Answer"
        value={form.answer1}
        onChange={(value) => onFieldChange('answer1', value)}
      />
      <AnswerField
        label={question2}
        fallbackName="Security Question 2 Answer"
        value={form.answer2}
        onChange={(value) => onFieldChange('answer2', value)}
      />
      {messages.wrongAnswer ? (
        <FormMessage text="Please enter the correct security question answers" />
      ) : null}
      <NewPinFields form={form} messages={messages} onFieldChange={onFieldChange} />
      <AttemptWaitMessage remaining={waitRemaining} />
      <FormButton
        label="Confirm New PIN"
        kind="main"
        isDisabled={isSaving || waitRemaining > 0}
        onClick={onConfirm}
      />
      <FormButton label="Cancel" kind="leave" onClick={onCancel} />
    </FormPageLayout>
  );
}
