// Changing the two security questions and their answers of a user who is past the lock. The
// current PIN is asked for before anything is shown, and stored answers are never shown.
import { useState } from 'react';

import { isCompleteRecord } from '@/access/authenticationRecord';
import { CurrentPinField } from '@/access/CurrentPinField';
import { lockTexts } from '@/access/lockTexts';
import {
  emptyQuestionsForm,
  isQuestionsFormFilled,
  keepsStoredAnswer,
  pickQuestion,
  storedQuestions,
  questionsFields,
  type QuestionsForm,
} from '@/access/questionsForm';
import { SecurityQuestionFields } from '@/access/SecurityQuestionFields';
import { useAuthenticationRecord } from '@/access/useAuthenticationRecord';
import { useCurrentPinCheck } from '@/access/useCurrentPinCheck';
import { useTabBarWhileTyping } from '@/store/useTabBarWhileTyping';
import { FormActions } from '@/ui/FormActions';
import { FormMessage } from '@/ui/FormMessage';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { HeaderBar } from '@/ui/HeaderBar';
import { saveFailedText } from '@/ui/NoticeMessage';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { useNavigation } from '@/ui/useNavigation';

import { SavedDialog } from './SavedDialog';

export function ChangeSecurityQuestionsScreen() {
  const { goBack } = useNavigation();
  const { record, canEditStored, isReadFailure, reload, recordAfterLoad, hasSaveFailed, save } =
    useAuthenticationRecord();
  const currentPinCheck = useCurrentPinCheck();
  const [isPinConfirmed, setIsPinConfirmed] = useState(false);
  const [form, setForm] = useState(emptyQuestionsForm);
  const [afrErr, setAfrErr] = useState(false);
  const [openDialog, setOpenDialog] = useState(false);

  const typing = useTabBarWhileTyping();

  const changeForm = (next: QuestionsForm) => {
    setForm(next);
    // "All fields are required" goes as soon as every field is filled.
    if (isCompleteRecord(record) && isQuestionsFormFilled(next, record)) setAfrErr(false);
  };

  const setAnswer = (field: keyof Pick<QuestionsForm, 'answer1' | 'answer2'>, value: string) =>
    changeForm({ ...form, [field]: value });

  const readFailure = isReadFailure ? (
    <RecordReadFailure message={lockTexts.recordUnread} onRetry={reload} />
  ) : null;

  const confirmCurrentPIN = async () => {
    const stored = await recordAfterLoad();
    if (!isCompleteRecord(stored) || currentPinCheck.judge(stored) !== 'right') return;
    setForm(storedQuestions(stored));
    setIsPinConfirmed(true);
  };

  const confirmNewSQ = async () => {
    const target = await recordAfterLoad();
    if (!isCompleteRecord(target)) return;
    if (!isQuestionsFormFilled(form, target)) {
      setAfrErr(true);
      return;
    }
    await save({ kind: 'set', fields: questionsFields(form) }, () => setOpenDialog(true));
  };

  const answerHint = (question: 1 | 2) =>
    isCompleteRecord(record) && keepsStoredAnswer(form, record, question)
      ? 'Leave empty to keep the current answer.'
      : undefined;

  return (
    <>
      <HeaderBar title="Change Security Questions" showBackButton={true} />
      {isPinConfirmed ? (
        <FormPageLayout
          heading="Change Security Questions"
          text="Change your security questions by selecting the fields below."
        >
          {readFailure}
          <SecurityQuestionFields
            form={form}
            answerHints={{ 1: answerHint(1), 2: answerHint(2) }}
            onQuestionChange={(question, text) => changeForm(pickQuestion(form, question, text))}
            onAnswerChange={setAnswer}
            onAnswerFocus={typing.onFocus}
            onAnswerBlur={typing.onBlur}
          />
          {afrErr ? <FormMessage text={lockTexts.allFieldsRequired} /> : null}
          {hasSaveFailed ? <FormMessage text={saveFailedText} /> : null}
          <FormActions
            confirmLabel="Save"
            canSave={canEditStored}
            onSave={() => void confirmNewSQ()}
            onCancel={() => goBack()}
          />
        </FormPageLayout>
      ) : (
        <FormPageLayout
          heading="Change Security Questions"
          text="Enter your current PIN to change your security questions."
        >
          {readFailure}
          <CurrentPinField
            check={currentPinCheck}
            onEnterReleased={() => void confirmCurrentPIN()}
          />
          <FormActions
            confirmLabel="Continue"
            // Both steps need the whole record: the PIN to check, and the fields the save carries.
            canSave={canEditStored && currentPinCheck.waitRemaining <= 0}
            onSave={() => void confirmCurrentPIN()}
            onCancel={() => goBack()}
          />
        </FormPageLayout>
      )}
      <SavedDialog
        open={openDialog}
        message="Your new Security Questions have successfully been saved."
        onOk={() => goBack()}
      />
    </>
  );
}
