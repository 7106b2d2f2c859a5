// Which validation, if any, a scanned content grants: the whole text, exactly, against each code.
import { addYears } from 'date-fns/addYears';

import { toStoredInstant } from './storedInstant';

export type ValidationCodes = { threeYears: string; oneYear: string };

export type GrantedValidation = { durationText: '3 years' | '1 year'; years: 3 | 1 };

export function grantedValidation(
  content: string,
  codes: ValidationCodes,
): GrantedValidation | undefined {
  if (content === codes.threeYears) return { durationText: '3 years', years: 3 };
  if (content === codes.oneYear) return { durationText: '1 year', years: 1 };
  return undefined;
}

/** The stored validity end: calendar years on the local date and time, 29 February clamped. */
export function validityEnd(readAt: Date, years: number): string {
  return toStoredInstant(addYears(readAt, years));
}
