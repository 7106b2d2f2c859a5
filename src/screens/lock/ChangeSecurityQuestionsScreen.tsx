// Changing the two security questions and their answers of a user who is past the lock.
import { useEffect, useState } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { setShowBottomNav } from '@/store/operations';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { isCompleteRecord } from './authenticationRecord';
import { FormActions } from './FormActions';
import { FormMessage } from './FormMessage';
import { lockTexts } from './lockTexts';
import { LockViewLayout } from './LockViewLayout';
import {
  emptyQuestionsForm,
  isQuestionsFormFilled,
  pickQuestion,
  storedQuestions,
  writeQuestionsInto,
  type QuestionsForm,
} from './questionsForm';
import { SavedDialog } from './SavedDialog';
import { SecurityQuestionFields } from './SecurityQuestionFields';
import { useAuthenticationRecord } from './useAuthenticationRecord';

export function ChangeSecurityQuestionsScreen() {
  const dispatch = useAppDispatch();
  const { goBack } = useNavigation();
  const { record, hasLoadEnded, recordAfterLoad, isSaving, save } = useAuthenticationRecord();
  const [form, setForm] = useState(emptyQuestionsForm);
  const [hasLoaded, setHasLoaded] = useState(false);
  const [afrErr, setAfrErr] = useState(false);
  const [openDialog, setOpenDialog] = useState(false);

  // The stored values are taken over once; later records from the store leave the edits alone.
  const stored = hasLoaded ? null : storedQuestions(record);
  if (stored) {
    setForm(stored);
    setHasLoaded(true);
  }

  // The bar hides while the on-screen keyboard is up for an answer; set, not flipped, so it
  // cannot end up hidden, and shown again should the screen close with an answer in focus.
  const hideBottomNav = () => dispatch(setShowBottomNav(false));
  const showBottomNav = () => dispatch(setShowBottomNav(true));
  useEffect(() => () => void dispatch(setShowBottomNav(true)), [dispatch]);

  const setAnswer = (field: keyof Pick<QuestionsForm, 'answer1' | 'answer2'>, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // The save carries the PIN, which this screen does not edit, so it waits for a whole record.
  const canSave = hasLoadEnded && isCompleteRecord(record) && !isSaving;

  const confirmNewSQ = async () => {
    if (!isQuestionsFormFilled(form)) {
      setAfrErr(true);
      return;
    }
    const target = await recordAfterLoad();
    if (!isCompleteRecord(target)) return;
    writeQuestionsInto(target, form);
    await save(target, () => setOpenDialog(true));
  };

  return (
    <>
      <HeaderBar title="Change Security Questions" showBackButton={true} />
      <LockViewLayout
        heading="Change Security Questions"
        text="Change your security questions by selecting the fields below."
      >
        <SecurityQuestionFields
          form={form}
          onQuestionChange={(question, text) =>
            setForm((current) => pickQuestion(current, question, text))
          }
          onAnswerChange={setAnswer}
          onAnswerFocus={hideBottomNav}
          onAnswerBlur={showBottomNav}
        />
        {afrErr ? <FormMessage text={lockTexts.allFieldsRequired} /> : null}
        <FormActions
          canSave={canSave}
          onSave={() => void confirmNewSQ()}
          onCancel={() => goBack()}
        />
      </LockViewLayout>
      <SavedDialog
        open={openDialog}
        message="Your new Security Questions have successfully been saved."
        onOk={() => goBack()}
      />
    </>
  );
}
