// What a window that has restored a backup tells the others, in place of a record's document id:
// every record and the PIN may have changed, so each of them restarts.
export const restoredMessage = 'RecordSwitch';

/** The channel on which the windows tell each other which record was written. */
export function recordChangesChannel(recordDatabaseName: string): string {
  return `records:${recordDatabaseName}`;
}
