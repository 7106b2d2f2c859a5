// The fixed texts of backing up and restoring.

export const backupTexts = {
  passwordTooShort: 'The backup password needs at least 8 characters.',
  passwordsMismatch: 'The passwords need to match.',
  backupFailed: 'The backup could not be made. Nothing was changed; please try again.',
  fileNotSaved: 'The backup file could not be saved. Please try again.',
  // Authenticated encryption cannot tell a wrong password from a changed file.
  wrongPassword: 'That password does not open this backup, or the file was changed.',
  damaged: 'This file is not a Torvel Quillet backup, or it is damaged.',
  newerVersion: 'This backup was made by a newer version of the app.',
  restoreFailed: 'The backup could not be restored. Nothing on this device was changed.',
  anotherWindowRestoring: 'Another window is restoring a backup.',
  closeOtherWindows: "Close the app's other windows first.",
} as const;

const recordNames = {
  Authentication: 'the PIN',
  Authorizations: 'the pickup authorizations',
  Medication: 'the medication list',
  Profile: 'the profiles',
  EmergencyCard: 'the emergency card',
} as const;

/** Why no backup was made when records could not be read. */
export function unreadableRecordsText(records: (keyof typeof recordNames)[]): string {
  const names = records.map((record) => recordNames[record]);
  const listed =
    names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : (names[0] ?? '');
  return `No backup was made: ${listed} could not be read on this device, and a backup would lose ${records.length > 1 ? 'them' : 'it'}.`;
}

export const restoreIntroText =
  'Choose a backup file made by this app and type the password it was made with.';
