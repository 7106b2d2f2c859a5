/*
 * Drives the masked input inside a small stateful form, the way its text would travel in use.
 * Keystrokes pass through the mask, the form's change handler records the text and stores it, and
 * the new state returns as the field's value. The tests compare what the field shows with what the
 * form received.
 */
import TextField from '@mui/material/TextField';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { DateOfBirthField } from './DateOfBirthField';

// A form as the screens write it: the field's text lives in the form's state.
function renderForm() {
  // Collects every text given to the change handler in order, so `at(-1)` is the latest.
  const handedOver: string[] = [];
  function Form() {
    const [dob, setDob] = useState('');
    return (
      <TextField
        label="Date of Birth"
        value={dob}
        onChange={(event) => {
          handedOver.push(event.target.value);
          setDob(event.target.value);
        }}
        slotProps={{ input: { inputComponent: DateOfBirthField } }}
      />
    );
  }
  render(<Form />);
  return { field: screen.getByLabelText<HTMLInputElement>('Date of Birth'), handedOver };
}

describe('DateOfBirthField', () => {
  afterEach(cleanup);

  it('shows the bare mask before anything is typed', () => {
    const { field } = renderForm();
    expect(field.value).toBe('__/__/____');
  });

  it('takes only digits and hands the whole ten-position text to the form', async () => {
    const { field, handedOver } = renderForm();
    await userEvent.click(field);
    // The letter, slash and hyphen add nothing: 0 and 1 fill the month, 2 the first day position.
    await userEvent.keyboard('0a/1-2');
    expect(field.value).toBe('01/2_/____');
    expect(handedOver.at(-1)).toBe('01/2_/____');
    expect(handedOver.every((text) => text.length === 10)).toBe(true);
  });

  it('hands the bare mask to the form once everything is deleted', async () => {
    const { field, handedOver } = renderForm();
    await userEvent.click(field);
    await userEvent.keyboard('0125');
    await userEvent.keyboard('{Backspace>6/}');
    expect(field.value).toBe('__/__/____');
    expect(handedOver.at(-1)).toBe('__/__/____');
  });

  it('puts the caret at the start on every tap, so typing replaces the date from its first digit', async () => {
    const { field, handedOver } = renderForm();
    await userEvent.click(field);
    await userEvent.keyboard('01251990');
    // In 01/25/1990 offset 6 is just before the year, so a caret left where the tap landed would
    // read 6 instead of 0.
    await userEvent.pointer({ target: field, offset: 6, keys: '[MouseLeft]' });
    expect(field.selectionStart).toBe(0);
    await userEvent.keyboard('12');
    expect(handedOver.at(-1)).toBe('12/25/1990');
  });
});
