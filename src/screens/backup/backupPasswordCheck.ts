// The rule for a new backup password: at least 8 characters, typed the same twice.
import { backupTexts } from '@/store/backup/backupTexts';

export const minimumPasswordLength = 8;

/** The message that refuses the pair, or undefined when it passes. */
export function checkBackupPassword(password: string, confirmation: string): string | undefined {
  // Counted in characters as the user sees them, so an emoji counts once.
  if ([...password].length < minimumPasswordLength) return backupTexts.passwordTooShort;
  if (password !== confirmation) return backupTexts.passwordsMismatch;
  return undefined;
}
