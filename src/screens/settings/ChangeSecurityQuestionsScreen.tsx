// Changing the two security questions and their answers of a user who is past the lock. The
// current PIN is asked for before anything is shown, and stored answers are never shown.
import { useState } from 'react';

import { isCompleteRecord } from '@/access/authenticationRecord';
import { CurrentPinStep } from '@/access/CurrentPinStep';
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
import type { AuthenticationRecord } from '@/store/records';
import { useTabBarWhileTyping } from '@/store/useTabBarWhileTyping';
import { FormActions } from '@/ui/FormActions';
import { FormMessage } from '@/ui/FormMessage';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { HeaderBar } from '@/ui/HeaderBar';
import { saveFailedText } from '@/ui/NoticeMessage';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { useNavigation } from '@/ui/useNavigation';

import { SavedDialog } from './SavedDialog';

/**
 * Works in two steps, switched by isPinConfirmed: first CurrentPinStep, then the form with the
 * questions. The record, its loading state and the save function come from one hook call that
 * serves both steps.
 */
export function ChangeSecurityQuestionsScreen() {
  const { goBack } = useNavigation();
  // Kept whole because CurrentPinStep takes the entire object, and taken apart below for the
  // form's own use.
  const authentication = useAuthenticationRecord();
  const { record, canEditStored, isReadFailure, reload, recordAfterLoad, hasSaveFailed, save } =
    authentication;
  // Starts as false each time the screen is mounted and is never set back, so the PIN is asked for
  // once per visit.
  const [isPinConfirmed, setIsPinConfirmed] = useState(false);
  const [form, setForm] = useState(emptyQuestionsForm);
  const [afrErr, setAfrErr] = useState(false);
  const [openDialog, setOpenDialog] = useState(false);

  const typing = useTabBarWhileTyping();

  // Every edit of the form goes through here, whether a question or an answer. The check uses
  // next, because form still holds the old fields until the next render. It can only take the
  // message away; raising it is left to confirmNewSQ, so nobody is warned while still typing.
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

  // Fills the form from the record that the PIN step hands over, then switches steps. React
  // applies both updates together, so the fields first appear with the stored questions already
  // picked.
  const confirmCurrentPIN = (stored: AuthenticationRecord) => {
    setForm(storedQuestions(stored));
    setIsPinConfirmed(true);
  };

  const confirmNewSQ = async () => {
    // Waits for the loaded record, since the one from the render may not be complete yet. An
    // incomplete record ends the attempt without a message from here.
    const target = await recordAfterLoad();
    if (!isCompleteRecord(target)) return;
    // The stored record takes part in this test because an answer may be left empty where the
    // stored one is kept; the form alone cannot tell whether it is complete.
    if (!isQuestionsFormFilled(form, target)) {
      setAfrErr(true);
      return;
    }
    // The success dialog opens only through the callback. If the save fails, the form stays on
    // screen with its entries and hasSaveFailed brings up the message.
    await save({ kind: 'set', fields: questionsFields(form) }, () => setOpenDialog(true));
  };

  // Worked out anew at every render from the form and the record, so the hint follows each edit.
  // Without a complete record there is no stored answer to keep, and no hint is given.
  const answerHint = (question: 1 | 2) =>
    isCompleteRecord(record) && keepsStoredAnswer(form, record, question)
      ? 'Leave empty to keep the current answer.'
      : undefined;

  // The form is not mounted until the PIN is confirmed, which keeps the questions off the screen
  // before that. Only the answer fields get the typing handlers, as the questions are picked and
  // not typed. The dialog stands outside both steps, and its OK leaves the screen.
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
        <CurrentPinStep
          heading="Change Security Questions"
          text="Enter your current PIN to change your security questions."
          authentication={authentication}
          onConfirmed={confirmCurrentPIN}
          onCancel={() => goBack()}
        />
      )}
      <SavedDialog
        open={openDialog}
        message="Your new Security Questions have successfully been saved."
        onOk={() => goBack()}
      />
    </>
  );
}
