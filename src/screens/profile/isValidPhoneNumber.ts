// The phone rule of the profile form: empty, or a ten-digit North American number.

// An optional separator, the area code, up to two separators (") " for a bracketed area code),
// the exchange, an optional separator and the line number, and nothing after it.
const phonePattern = /^\D?(\d{3})\D?\D?(\d{3})\D?(\d{4})$/;

export function isValidPhoneNumber(text: string): boolean {
  return text === '' || phonePattern.test(text);
}
