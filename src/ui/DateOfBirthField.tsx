// The masked input of a date of birth (MM/DD/YYYY), used inside an outlined text field.
import type { InputHTMLAttributes, MouseEvent, Ref } from 'react';
import { IMaskInput } from 'react-imask';

export type DateOfBirthFieldProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> & {
  value?: string;
  /** Receives the whole ten-position text, underscores in the digit positions not yet typed. */
  onChange?: (event: { target: { name?: string; value: string } }) => void;
  ref?: Ref<HTMLInputElement>;
};

export function DateOfBirthField({
  value,
  onChange,
  onClick,
  ref,
  name,
  ...input
}: DateOfBirthFieldProps) {
  // The toolkit may leave the caret where the tap landed; the date is always entered from its
  // first digit, so each tap starts there and typing overwrites what stands.
  function putCaretAtStart(event: MouseEvent<HTMLInputElement>) {
    onClick?.(event);
    event.currentTarget.setSelectionRange(0, 0);
  }

  return (
    <IMaskInput
      {...input}
      name={name}
      mask="00/00/0000"
      lazy={false}
      placeholderChar="_"
      overwrite
      inputMode="numeric"
      value={value}
      inputRef={ref}
      onClick={putCaretAtStart}
      onAccept={(text: string) => onChange?.({ target: { name, value: text } })}
    />
  );
}
