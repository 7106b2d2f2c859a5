// Changing the PIN of a user who is past the lock; the current PIN is asked for first.
import { useState } from 'react';

import { isCompleteRecord } from '@/access/authenticationRecord';
import { CurrentPinField } from '@/access/CurrentPinField';
import { lockTexts } from '@/access/lockTexts';
import { useAuthenticationRecord } from '@/access/useAuthenticationRecord';
import { useCurrentPinCheck } from '@/access/useCurrentPinCheck';
import { FormActions } from '@/ui/FormActions';
import { FormMessage } from '@/ui/FormMessage';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { HeaderBar } from '@/ui/HeaderBar';
import { saveFailedText } from '@/ui/NoticeMessage';
import { PinField } from '@/ui/PinField';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { useNavigation } from '@/ui/useNavigation';

import {
  checkChangePinAttempt,
  clearPassedMessages,
  initialChangePinMessages,
} from './changePinAttempt';
import { SavedDialog } from './SavedDialog';

/**
 * Saving passes three gates in order: a complete stored record, the current PIN, then the new PIN.
 * Both Cancel and the OK of the closing dialog go back to the previous screen.
 */
export function ChangePinScreen() {
  const { goBack } = useNavigation();
  const { canEditStored, isReadFailure, reload, recordAfterLoad, hasSaveFailed, save } =
    useAuthenticationRecord();
  const currentPinCheck = useCurrentPinCheck();
  const [pin1, setPin1] = useState('');
  const [pin2, setPin2] = useState('');
  const [messages, setMessages] = useState(initialChangePinMessages);
  const [openDialog, setOpenDialog] = useState(false);

  const changePin1 = (value: string) => {
    setPin1(value);
    // Uses the value just typed, because pin1 still holds the old text until the next render. The
    // other field has not changed and can be read from state.
    setMessages((current) => clearPassedMessages(current, value, pin2));
  };

  const changePin2 = (value: string) => {
    setPin2(value);
    setMessages((current) => clearPassedMessages(current, pin1, value));
  };

  // Save stays off while the current PIN check still has waiting time left, as well as while the
  // stored record cannot be edited.
  const canSave = canEditStored && currentPinCheck.waitRemaining <= 0;

  const confirmNewPIN = async () => {
    // Waits for the record instead of using one from the render, so the current PIN is judged
    // against what has been loaded. With an incomplete record the attempt ends here, before the
    // PIN is judged.
    const stored = await recordAfterLoad();
    if (!isCompleteRecord(stored)) return;
    const verdict = await currentPinCheck.judge(stored);
    // After a wrong current PIN, messages about the new one from an earlier attempt are taken
    // away, as the new PIN is not checked this time. While waiting, they stay as they were.
    if (verdict === 'wrong') setMessages(initialChangePinMessages);
    if (verdict === 'wrong' || verdict === 'waiting') return;
    // A missing current PIN is told together with whatever is wrong with the new one.
    const outcome = checkChangePinAttempt(pin1, pin2);
    setMessages(outcome.messages);
    // This must come after the messages are set. With an empty current PIN and a faulty new one,
    // the user sees both problems from one press, and nothing is saved.
    if (verdict === 'empty' || !outcome.passed) return;
    // Sets the PIN field alone. The dialog opens from the callback given to save, not straight
    // after the call, so a failed save can show its own message instead.
    await save({ kind: 'set', fields: { PIN: pin1 } }, () => setOpenDialog(true));
  };

  return (
    <>
      <HeaderBar title="Change PIN" showBackButton={true} />
      <FormPageLayout
        heading="Change PIN"
        text="Need to change your PIN? Enter your new 4-6 digit PIN in the fields below."
      >
        {isReadFailure ? (
          <RecordReadFailure message={lockTexts.recordUnread} onRetry={reload} />
        ) : null}
        <CurrentPinField check={currentPinCheck} />
        <PinField label="Enter new PIN" value={pin1} onChange={changePin1} />
        <PinField label="Confirm your PIN" value={pin2} onChange={changePin2} />
        {messages.pinsmatch ? null : <FormMessage text={lockTexts.pinsMismatch} />}
        {messages.pinrequirederr ? (
          <FormMessage text="A PIN is required, please enter a number between 4-6 digits." />
        ) : null}
        {messages.pinDigits ? <FormMessage text={lockTexts.pinDigits} /> : null}
        {hasSaveFailed ? <FormMessage text={saveFailedText} /> : null}
        <FormActions
          confirmLabel="Save"
          canSave={canSave}
          onSave={() => void confirmNewPIN()}
          onCancel={() => goBack()}
        />
      </FormPageLayout>
      <SavedDialog
        open={openDialog}
        message="Your new PIN has successfully been saved."
        onOk={() => goBack()}
      />
    </>
  );
}
