// The refill-reminder settings, each kept in the key-value store under its key here: how many days
// before a refill date to remind, and whether reminders name the medications.
import { readKey, writeKey } from '@/platform/keyValue';

export type ReminderChoice = {
  /** The text kept in the key-value store. */
  value: string;
  label: string;
  /** Days before the refill date; null when reminders are off. */
  days: number | null;
};

const defaultChoice: ReminderChoice = { value: '3', label: '3 days before', days: 3 };

export const reminderChoices: readonly ReminderChoice[] = [
  { value: 'off', label: 'Off', days: null },
  { value: '1', label: '1 day before', days: 1 },
  defaultChoice,
  { value: '7', label: '7 days before', days: 7 },
];

const leadTimeKey = 'quilletRefillReminderDays';
const namesKey = 'quilletRefillReminderNames';

/** The stored choice; a missing or unknown text is the default, three days before. */
export function readReminderChoice(): ReminderChoice {
  const stored = readKey(leadTimeKey);
  return reminderChoices.find((choice) => choice.value === stored) ?? defaultChoice;
}

export function chooseReminders(choice: ReminderChoice): void {
  writeKey(leadTimeKey, choice.value);
}

/** Whether reminders name the medications; off unless chosen, as a locked phone shows them. */
export function readShowsNames(): boolean {
  return readKey(namesKey) === 'true';
}

export function chooseShowsNames(showsNames: boolean): void {
  writeKey(namesKey, String(showsNames));
}
