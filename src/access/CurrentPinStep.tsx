// The first step of a settings screen that could take the lock over or carry every record away
// (changing the questions, backing up, restoring): the current PIN, judged through the attempt
// limit, before anything else of the screen is shown.
import type { AuthenticationRecord } from '@/store/records';
import { FormActions } from '@/ui/FormActions';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { RecordReadFailure } from '@/ui/RecordReadFailure';

import { isCompleteRecord } from './authenticationRecord';
import { CurrentPinField } from './CurrentPinField';
import { lockTexts } from './lockTexts';
import type { AuthenticationRecordAccess } from './useAuthenticationRecord';
import { useCurrentPinCheck } from './useCurrentPinCheck';

export type CurrentPinStepProps = {
  heading: string;
  /** What the PIN is asked for ("Enter your current PIN to …"). */
  text: string;
  /** The screen's own access to the PIN record, so the record is loaded once for both steps. */
  authentication: AuthenticationRecordAccess;
  /** Runs once the right PIN was typed, with the record it was checked against. */
  onConfirmed: (record: AuthenticationRecord) => void;
  onCancel: () => void;
};

export function CurrentPinStep({
  heading,
  text,
  authentication,
  onConfirmed,
  onCancel,
}: CurrentPinStepProps) {
  const check = useCurrentPinCheck();
  const { record, hasLoadEnded, isReadFailure, reload, recordAfterLoad } = authentication;

  const confirm = async () => {
    const stored = await recordAfterLoad();
    if (!isCompleteRecord(stored) || (await check.judge(stored)) !== 'right') return;
    onConfirmed(stored);
  };

  return (
    <FormPageLayout heading={heading} text={text}>
      {isReadFailure ? (
        <RecordReadFailure message={lockTexts.recordUnread} onRetry={reload} />
      ) : null}
      <CurrentPinField check={check} onEnterReleased={() => void confirm()} />
      <FormActions
        confirmLabel="Continue"
        // The PIN is checked against the whole record, never against one still on its way.
        canSave={hasLoadEnded && isCompleteRecord(record) && check.waitRemaining <= 0}
        onSave={() => void confirm()}
        onCancel={onCancel}
      />
    </FormPageLayout>
  );
}
