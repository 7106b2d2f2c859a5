// The masked input of a date of birth (MM/DD/YYYY), used inside an outlined text field.
import type { ChangeEvent, ChangeEventHandler, InputHTMLAttributes, MouseEvent, Ref } from 'react';
import { IMaskInput } from 'react-imask';

export type DateOfBirthFieldProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> & {
  value?: string;
  /** Sees the whole ten-position text, underscores in the digit positions not yet typed. */
  onChange?: ChangeEventHandler<HTMLInputElement>;
  ref?: Ref<HTMLInputElement>;
};

export function DateOfBirthField({
  value,
  onChange,
  onClick,
  ref,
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
      mask="00/00/0000"
      lazy={false}
      placeholderChar="_"
      overwrite
      inputMode="numeric"
      value={value}
      inputRef={ref}
      onClick={putCaretAtStart}
      // The mask rewrites the text before the page's own change event would see it, so the
      // form hears of a change through the mask: the typing event, whose input already holds
      // the masked text. Changes the form makes itself come without an event and are not echoed.
      onAccept={(_text: string, _mask: unknown, event?: InputEvent) => {
        if (event) onChange?.(event as unknown as ChangeEvent<HTMLInputElement>);
      }}
    />
  );
}
