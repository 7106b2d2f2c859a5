// The rules of a new PIN, on the lock and on the change-PIN screen: 4 to 6 characters, all digits.

const shortestPin = 4;
const longestPin = 6;

/** Counts characters, not UTF-16 units, so the rule reads the PIN as the user typed it. */
export function meetsPinRule(pin: string): boolean {
  const length = Array.from(pin).length;
  return length >= shortestPin && length <= longestPin;
}

/** Only the ten digits 0 to 9; a stored PIN of other characters still opens the lock. */
export function hasOnlyDigits(pin: string): boolean {
  return /^[0-9]*$/.test(pin);
}
