// Which key presses reach the prescription number field: digits and the editing keys.

const passingKeys = new Set(['Backspace', 'Enter', 'Tab']);

/**
 * True when a key press may act on the field. Tab (with or without Shift) passes so that the
 * keyboard can always leave the field; it never puts a character into it.
 */
export function isRxNumberKeyAllowed(key: string): boolean {
  return /^[0-9]$/.test(key) || passingKeys.has(key);
}
