// The messages that more than one lock or settings form shows.

export const lockTexts = {
  pinLength: 'PIN must be at least 4 characters or as many as 6 characters in length.',
  pinDigits: 'PIN must contain only digits.',
  pinsMismatch: 'PINs need to match!',
  allFieldsRequired: 'All fields are required',
  wrongPin: 'Incorrect PIN, please try again.',
  currentPinMissing: 'Enter your current PIN.',
  recordUnread: 'Your PIN and security questions could not be read.',
  restored: 'Your records were restored. Enter the PIN of the backup.',
  pinChanged: 'Your PIN was changed.',
} as const;
