// Reading the free text of a "last shot" field as a date, as precise as the user wrote it.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

// The forms people write a date in, each with the precision it carries. A bare two-digit year
// is too ambiguous to read.
const readableForms: readonly { form: string; written: string }[] = [
  ...['MM/dd/yyyy', 'yyyy-MM-dd', 'MMMM d, yyyy', 'MMM d, yyyy', 'd MMMM yyyy', 'd MMM yyyy'].map(
    (form) => ({ form, written: 'yyyy-MM-dd' }),
  ),
  ...['MM/yyyy', 'yyyy-MM', 'MMMM yyyy', 'MMM yyyy'].map((form) => ({ form, written: 'yyyy-MM' })),
  { form: 'yyyy', written: 'yyyy' },
];

const fourDigitYear = /(^|\D)\d{4}($|\D)/;

/**
 * The date as a FHIR date ("2019", "2023-10" or "2019-01-02"), or undefined for a text that is
 * not a date the app can read ("never", "last spring").
 */
export function readShotDate(text: string): string | undefined {
  const trimmed = text.trim();
  if (!fourDigitYear.test(trimmed)) return undefined;
  const reference = new Date(2000, 0, 1);
  for (const { form, written } of readableForms) {
    const date = parse(trimmed, form, reference);
    if (isValid(date)) return format(date, written);
  }
  return undefined;
}
