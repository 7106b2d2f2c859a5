// The date-of-birth rule: a complete MM/DD/YYYY date, or eight characters read leniently.

const strictForm = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isExistingDate(month: number, day: number, year: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(month, year);
}

function isDigit(character: string | undefined): boolean {
  return character !== undefined && character >= '0' && character <= '9';
}

/**
 * Reads the next number of at most `longest` digits at or after `from`, skipping whatever
 * stands before its first digit; gives no number when no digit is left.
 */
function readNumber(text: string, from: number, longest: number) {
  let start = from;
  while (start < text.length && !isDigit(text[start])) start += 1;
  if (start >= text.length) return undefined;
  let end = start + 1;
  while (end < text.length && end - start < longest && isDigit(text[end])) end += 1;
  return { digits: text.slice(start, end), end };
}

// Eight characters may be written without separators (MMDDYYYY) or with short parts
// (M/D/YYYY, MM/DD/YY), so they are read part by part instead of against the full form.
function isValidEightCharacterDate(text: string): boolean {
  const month = readNumber(text, 0, 2);
  if (!month) return false;
  const day = readNumber(text, month.end, 2);
  const year = readNumber(text, day?.end ?? text.length, 4);
  let fullYear = year ? Number(year.digits) : new Date().getFullYear();
  if (year?.digits.length === 2) fullYear += fullYear >= 69 ? 1900 : 2000;
  return isExistingDate(Number(month.digits), day ? Number(day.digits) : 1, fullYear);
}

export function isValidDate(text: string): boolean {
  if (text.length === 8) return isValidEightCharacterDate(text);
  const parts = strictForm.exec(text);
  if (!parts) return false;
  return isExistingDate(Number(parts[1]), Number(parts[2]), Number(parts[3]));
}
