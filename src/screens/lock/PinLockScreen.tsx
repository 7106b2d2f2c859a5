// The gate in front of the app: create a PIN on a first start, enter it later, or reset it.
import { useState } from 'react';

import { readKey, writeKey } from '@/platform/keyValue';
import { restartPage } from '@/platform/pageRestart';
import { HeaderBar } from '@/ui/HeaderBar';

import { isCompleteRecord, newAuthenticationRecord } from './authenticationRecord';
import { CreatePinView } from './CreatePinView';
import { EnterPinView } from './EnterPinView';
import { ForgotPinView } from './ForgotPinView';
import {
  checkCreateAttempt,
  checkEnteredPin,
  checkForgotAttempt,
  emptyLockForm,
  initialLockMessages,
  type LockForm,
} from './lockAttempts';
import { useAuthenticationRecord } from './useAuthenticationRecord';

export function PinLockScreen() {
  const { record, recordAfterLoad, isSaving, save } = useAuthenticationRecord();
  const [pinSelected] = useState(() => readKey('pinHasBeenSelected') === 'true');
  const [forgotPIN, setForgotPIN] = useState(false);
  const [form, setForm] = useState(emptyLockForm);
  const [messages, setMessages] = useState(initialLockMessages);

  const setField = (field: keyof LockForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const confirmPIN = async () => {
    const outcome = checkEnteredPin(form.pin1, await recordAfterLoad(), messages);
    setMessages(outcome.messages);
    if (!outcome.passed) return;
    writeKey('quilletAuthenticated', 'true');
    restartPage();
  };

  const saveFormData = async () => {
    if (isSaving) return;
    const outcome = checkCreateAttempt(form, messages);
    setMessages(outcome.messages);
    if (!outcome.passed) return;
    const created = newAuthenticationRecord({
      PIN: form.pin1,
      SQ1: form.security1,
      SQ2: form.security2,
      answer1: form.answer1,
      answer2: form.answer2,
    });
    await save(created, () => {
      writeKey('pinHasBeenSelected', 'true');
      restartPage();
    });
  };

  const confirmNewPIN = async () => {
    if (isSaving) return;
    const stored = await recordAfterLoad();
    const outcome = checkForgotAttempt(form, stored, messages);
    setMessages(outcome.messages);
    // Matching answers imply a loaded record; the check keeps a partial one from being written.
    if (!outcome.passed || !isCompleteRecord(stored)) return;
    stored.PIN = form.pin1;
    await save(stored, restartPage);
  };

  const drawView = () => {
    if (!pinSelected) {
      return (
        <CreatePinView
          form={form}
          messages={messages}
          isSaving={isSaving}
          onFieldChange={setField}
          onConfirm={() => void saveFormData()}
        />
      );
    }
    if (forgotPIN) {
      return (
        <ForgotPinView
          question1={record.SQ1 ?? ''}
          question2={record.SQ2 ?? ''}
          form={form}
          messages={messages}
          isSaving={isSaving}
          onFieldChange={setField}
          onConfirm={() => void confirmNewPIN()}
          onCancel={restartPage}
        />
      );
    }
    return (
      <EnterPinView
        pin={form.pin1}
        isWrongPin={messages.wrongPIN}
        onPinChange={(value) => setField('pin1', value)}
        onLogin={() => void confirmPIN()}
        onForgotPin={() => setForgotPIN(true)}
      />
    );
  };

  return (
    <>
      <HeaderBar title="Authenticate" showBackButton={false} />
      {drawView()}
    </>
  );
}
