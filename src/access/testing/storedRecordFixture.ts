// A complete authentication record as a user who has set up the lock has it stored, for tests.
import type { AuthenticationRecord } from '@/store/records';

export const storedRecord: AuthenticationRecord = {
  PIN: '0042',
  SQ1: 'What was the name of your first pet?',
  SQ2: 'In what city did your parents meet?',
  answer1: 'Rex',
  answer2: 'San Diego',
};
