// The "Current PIN" field of the settings screens, with its wrong-PIN or missing-PIN message and
// the countdown of the attempt limit.
import { FormMessage } from '@/ui/FormMessage';
import { PinField } from '@/ui/PinField';

import { AttemptWaitMessage } from './AttemptWaitMessage';
import { lockTexts } from './lockTexts';
import type { CurrentPinCheck } from './useCurrentPinCheck';

export type CurrentPinFieldProps = {
  check: CurrentPinCheck;
  onEnterReleased?: () => void;
};

export function CurrentPinField({ check, onEnterReleased }: CurrentPinFieldProps) {
  return (
    <>
      <PinField
        label="Current PIN"
        value={check.currentPin}
        onChange={check.setCurrentPin}
        onEnterReleased={onEnterReleased}
      />
      {check.message === 'wrong' ? <FormMessage text={lockTexts.wrongPin} /> : null}
      {check.message === 'empty' ? <FormMessage text={lockTexts.currentPinMissing} /> : null}
      <AttemptWaitMessage remaining={check.waitRemaining} />
    </>
  );
}
