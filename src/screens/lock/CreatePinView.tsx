// The lock's create view: two questions with their answers and the new PIN, typed twice.
import Typography from '@mui/material/Typography';

import type { LockForm, LockMessages } from '@/access/lockAttempts';
import { lockTexts } from '@/access/lockTexts';
import { SecurityQuestionFields } from '@/access/SecurityQuestionFields';
import { useIsLaterPartDrawn } from '@/ui/drawnUnseen';
import { FormButton } from '@/ui/FormButton';
import { FormMessage } from '@/ui/FormMessage';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { NoticeMessage, saveFailedText } from '@/ui/NoticeMessage';

import { NewPinFields } from './NewPinFields';

export type CreatePinViewProps = {
  form: LockForm;
  messages: LockMessages;
  isSaving: boolean;
  /** True after the new record could not be written; the typed values stay. */
  hasSaveFailed: boolean;
  onFieldChange: (field: keyof LockForm, value: string) => void;
  onConfirm: () => void;
  /** Offers a backup in place of a new PIN, on a first start (a new device). */
  onRestore?: () => void;
};

export function CreatePinView({
  form,
  messages,
  isSaving,
  hasSaveFailed,
  onFieldChange,
  onConfirm,
  onRestore,
}: CreatePinViewProps) {
  // Drawn unseen, under the licence, the new PIN's fields follow the questions one commit later.
  const isLaterPartDrawn = useIsLaterPartDrawn();
  return (
    <FormPageLayout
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
      {isLaterPartDrawn && (
        <>
          <NewPinFields form={form} messages={messages} onFieldChange={onFieldChange} />
          {messages.afrErr ? <FormMessage text={lockTexts.allFieldsRequired} /> : null}
          {hasSaveFailed ? <NoticeMessage severity="error" text={saveFailedText} /> : null}
          <FormButton
            label="Confirm New PIN"
            kind="main"
            isDisabled={isSaving}
            onClick={onConfirm}
          />
          {onRestore ? (
            <>
              <Typography component="p" sx={{ marginTop: 3 }}>
                Moving from another device?
              </Typography>
              <FormButton label="Restore from a backup" kind="other" onClick={onRestore} />
            </>
          ) : null}
        </>
      )}
    </FormPageLayout>
  );
}
