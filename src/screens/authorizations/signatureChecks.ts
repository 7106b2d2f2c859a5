// The checks of the name and date of birth on the signature form, used by "Confirm Signature" and
// again at each change, so that a message goes as soon as its field passes.
import type { AuthorizationEntry } from '@/store/records';
import { isValidDate } from '@/ui/isValidDate';

import { nameAlreadyExists } from './nameAlreadyExists';

export type NameCheck = 'passed' | 'empty' | 'duplicate';

export function checkName(
  auths: readonly AuthorizationEntry[],
  name: string,
  dob: string,
): NameCheck {
  if (name === '') return 'empty';
  return nameAlreadyExists(auths, name, dob) ? 'duplicate' : 'passed';
}

export function isDateOfBirthValid(dob: string): boolean {
  return dob !== '' && isValidDate(dob);
}
