// The PIN rule of the lock and of the change-PIN screen: a text of 4 to 6 characters.

const shortestPin = 4;
const longestPin = 6;

/** Counts characters, not UTF-16 units, so the rule reads the PIN as the user typed it. */
export function meetsPinRule(pin: string): boolean {
  const length = Array.from(pin).length;
  return length >= shortestPin && length <= longestPin;
}
