// The new PIN, typed twice, with the messages about its length, its characters and the two not
// matching.
import type { LockForm, LockMessages } from '@/access/lockAttempts';
import { lockTexts } from '@/access/lockTexts';
import { FormMessage } from '@/ui/FormMessage';
import { PinField } from '@/ui/PinField';

export type NewPinFieldsProps = {
  form: Pick<LockForm, 'pin1' | 'pin2'>;
  messages: Pick<LockMessages, 'pinLength' | 'pinDigits' | 'pinsmatch'>;
  onFieldChange: (field: 'pin1' | 'pin2', value: string) => void;
};

export function NewPinFields({ form, messages, onFieldChange }: NewPinFieldsProps) {
  return (
    <>
      <PinField
        label="Enter new PIN"
        value={form.pin1}
        onChange={(value) => onFieldChange('pin1', value)}
      />
      <PinField
        label="Confirm your PIN"
        value={form.pin2}
        onChange={(value) => onFieldChange('pin2', value)}
      />
      {messages.pinLength ? <FormMessage text={lockTexts.pinLength} /> : null}
      {messages.pinDigits ? <FormMessage text={lockTexts.pinDigits} /> : null}
      {messages.pinsmatch ? null : <FormMessage text={lockTexts.pinsMismatch} />}
    </>
  );
}
