// The gate in front of the app: create a PIN on a first start, enter it later, or reset it.
import { Suspense, type ComponentType, useEffectEvent, useLayoutEffect, useState } from 'react';

import { clearFailedAttempts, judgeAttempt } from '@/access/attemptGate';
import {
  isCompleteRecord,
  isPinRecordLost,
  newAuthenticationRecord,
} from '@/access/authenticationRecord';
import { markActivity } from '@/access/autoLock';
import {
  answersMatch,
  checkCreateAttempt,
  checkEnteredPin,
  checkForgotAttempt,
  emptyLockForm,
  initialLockMessages,
  messagesForForm,
  type LockForm,
} from '@/access/lockAttempts';
import { lockTexts } from '@/access/lockTexts';
import { useAttemptWait } from '@/access/useAttemptWait';
import { useAuthenticationRecord } from '@/access/useAuthenticationRecord';
import { markLockPassed } from '@/platform/lockPassed';
import { restartPage } from '@/platform/pageRestart';
import { restoreIntroText } from '@/store/backup/backupTexts';
import { readLastBackup } from '@/store/backup/lastBackup';
import { leaveLockNotice, takeLockNotice } from '@/store/lockNotice';
import { isPinSelected, markPinSelected } from '@/store/pinSelection';
import { useIsLaterPartDrawn } from '@/ui/drawnUnseen';
import { FormButton } from '@/ui/FormButton';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { HeaderBar } from '@/ui/HeaderBar';

import { CreatePinView } from './CreatePinView';
import { EmergencyInfoButton } from './EmergencyInfoButton';
import { EmergencyInfoView } from './EmergencyInfoView';
import { EnterPinView } from './EnterPinView';
import { ForgotPinView } from './ForgotPinView';
import { RecoveryView } from './RecoveryView';
import { useEarlyPinEntry } from './useEarlyPinEntry';
import { useEmergencyInfo } from './useEmergencyInfo';

export type RestoreFlowProps = {
  /** Runs once the device holds the backup's records. */
  onRestored: () => void;
  onCancel: () => void;
};

export type PinLockScreenProps = {
  /** The restore steps, offered where a backup is a way back in; given by the app's root. */
  RestoreFlow: ComponentType<RestoreFlowProps>;
};

export function PinLockScreen({ RestoreFlow }: PinLockScreenProps) {
  const { record, status, hasLoadEnded, reload, recordAfterLoad, isSaving, hasSaveFailed, save } =
    useAuthenticationRecord();
  const wait = useAttemptWait();
  const emergencyInfo = useEmergencyInfo();
  const [pinSelected] = useState(() => isPinSelected());
  const [forgotPIN, setForgotPIN] = useState(false);
  const [isReplacingPin, setIsReplacingPin] = useState(false);
  const [isRestoring, setIsRestoring] = useState(false);
  const [hasMadeBackup] = useState(() => readLastBackup() !== undefined);
  const [notice] = useState(takeLockNotice);
  const [form, setForm] = useState(emptyLockForm);
  const [messages, setMessages] = useState(initialLockMessages);
  // Drawn unseen, under the licence, the view follows the header bar one commit later.
  const isViewDrawn = useIsLaterPartDrawn();

  const shownMessages = messagesForForm(messages, form);

  const setField = (field: keyof LockForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const confirmPIN = async (pin: string) => {
    const stored = await recordAfterLoad();
    // Without a record there is no PIN to guess; the way back in is drawn instead.
    if (!isCompleteRecord(stored)) return;
    const outcome = checkEnteredPin(pin, stored);
    const verdict = await judgeAttempt(() => outcome.passed, Date.now);
    wait.refresh();
    if (verdict === 'waiting') return;
    setMessages(outcome.messages);
    if (verdict !== 'right') return;
    // Written first, so the restart into the app does not count as idle.
    markActivity(Date.now());
    markLockPassed();
    restartPage();
  };

  // Digits, a Login or a Forgot PIN? from the host page's likeness, taken as the view is drawn.
  const { pinInput, takeEntry } = useEarlyPinEntry();
  const takeOverEarlyEntry = useEffectEvent(() => {
    if (!pinSelected) return;
    const entry = takeEntry();
    if (!entry) return;
    setField('pin1', entry.value);
    if (entry.action === 'login') void confirmPIN(entry.value);
    else if (entry.action === 'forgot') setForgotPIN(true);
  });
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the likeness is outside React; what it holds is read at commit, so no key typed into it meanwhile is lost
  useLayoutEffect(() => takeOverEarlyEntry(), []);

  const saveFormData = async () => {
    const outcome = checkCreateAttempt(form);
    setMessages(outcome.messages);
    if (!outcome.passed) return;
    const created = newAuthenticationRecord({
      PIN: form.pin1,
      SQ1: form.security1,
      SQ2: form.security2,
      answer1: form.answer1,
      answer2: form.answer2,
    });
    await save({ kind: 'create', record: created }, () => {
      markPinSelected();
      void clearFailedAttempts().then(restartPage);
    });
  };

  const confirmNewPIN = async () => {
    const stored = await recordAfterLoad();
    if (!isCompleteRecord(stored)) return;
    const verdict = await judgeAttempt(() => answersMatch(form, stored), Date.now);
    wait.refresh();
    if (verdict === 'waiting') return;
    const outcome = checkForgotAttempt(form, stored);
    setMessages(outcome.messages);
    if (!outcome.passed) return;
    await save({ kind: 'set', fields: { PIN: form.pin1 } }, () => {
      leaveLockNotice('pinChanged');
      restartPage();
    });
  };

  const drawView = () => {
    if (isRestoring) {
      return (
        <FormPageLayout heading="Restore from a backup" text={restoreIntroText}>
          <Suspense fallback={null}>
            <RestoreFlow onRestored={restartPage} onCancel={() => setIsRestoring(false)} />
          </Suspense>
        </FormPageLayout>
      );
    }
    if (!pinSelected || isReplacingPin) {
      return (
        <CreatePinView
          form={form}
          messages={shownMessages}
          isSaving={isSaving}
          hasSaveFailed={hasSaveFailed}
          onFieldChange={setField}
          onConfirm={() => void saveFormData()}
          onRestore={pinSelected ? undefined : () => setIsRestoring(true)}
        />
      );
    }
    if (hasLoadEnded && !isCompleteRecord(record)) {
      const isRecordLost = isPinRecordLost(status, record);
      return (
        <RecoveryView
          onSetNewPin={isRecordLost ? () => setIsReplacingPin(true) : undefined}
          onTryAgain={reload}
        >
          {isRecordLost && hasMadeBackup ? (
            <FormButton
              label="Restore from a backup"
              kind="other"
              onClick={() => setIsRestoring(true)}
            />
          ) : null}
        </RecoveryView>
      );
    }
    // The emergency card is offered where a PIN is asked for, never while one is being created.
    const emergencyButton = emergencyInfo.isOffered ? (
      <EmergencyInfoButton onOpen={emergencyInfo.open} />
    ) : null;
    if (forgotPIN) {
      return (
        <>
          {emergencyButton}
          <ForgotPinView
            question1={record.SQ1 ?? ''}
            question2={record.SQ2 ?? ''}
            form={form}
            messages={shownMessages}
            isSaving={isSaving}
            waitRemaining={wait.remaining}
            onFieldChange={setField}
            onConfirm={() => void confirmNewPIN()}
            onCancel={restartPage}
          />
        </>
      );
    }
    return (
      <>
        {emergencyButton}
        <EnterPinView
          notice={notice === undefined ? undefined : lockTexts[notice]}
          pin={form.pin1}
          isWrongPin={shownMessages.wrongPIN}
          waitRemaining={wait.remaining}
          onPinChange={(value) => setField('pin1', value)}
          onLogin={() => void confirmPIN(form.pin1)}
          onForgotPin={() => setForgotPIN(true)}
          pinInputRef={pinInput}
        />
      </>
    );
  };

  return (
    <>
      <HeaderBar title="Authenticate" showBackButton={false} />
      {isViewDrawn && drawView()}
      <EmergencyInfoView
        open={emergencyInfo.isOpen}
        lines={emergencyInfo.lines}
        onClose={emergencyInfo.close}
      />
    </>
  );
}
