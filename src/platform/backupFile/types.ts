// Handing a finished backup file to the user: what the operation answers.

export type BackupFileResult =
  { kind: 'ok' } | { kind: 'cancelled' } | { kind: 'error'; error: unknown };

export type BackupFileSaver = {
  /** Hands the file to the user: a download in a browser, the share sheet in the container. */
  saveBackupFile: (fileName: string, text: string) => Promise<BackupFileResult>;
};
