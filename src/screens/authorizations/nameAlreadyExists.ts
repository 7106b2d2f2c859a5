// The duplicate rule of new authorizations: one signature per name and date of birth.
import type { AuthorizationEntry } from '@/store/records';

/**
 * Names are compared in lower case (the locale-independent default mapping), dates exactly;
 * nothing is trimmed, so a trailing blank makes another name.
 */
export function nameAlreadyExists(
  auths: readonly AuthorizationEntry[],
  name: string,
  dob: string,
): boolean {
  const lowerName = name.toLowerCase();
  return auths.some((entry) => entry.dob === dob && entry.name.toLowerCase() === lowerName);
}
