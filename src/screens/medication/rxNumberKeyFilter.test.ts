// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { isRxNumberKeyAllowed } from './rxNumberKeyFilter';

describe('isRxNumberKeyAllowed', () => {
  it.each(['0', '5', '9', 'Backspace', 'Enter', 'Tab'])('lets %j through', (key) => {
    expect(isRxNumberKeyAllowed(key)).toBe(true);
  });

  // '12' fails because the pattern accepts exactly one digit. 'Delete' and the arrow keys fail
  // because only Backspace, Enter and Tab are let through by name.
  it.each(['a', 'E', '-', '+', '.', ',', ' ', 'Delete', 'ArrowLeft', 'ArrowRight', 'Shift', '12'])(
    'suppresses %j',
    (key) => {
      expect(isRxNumberKeyAllowed(key)).toBe(false);
    },
  );
});
