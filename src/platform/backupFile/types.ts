// Handing a finished file (a backup, a health record) to the user: what the operation answers.

export type BackupFileResult =
  { kind: 'ok' } | { kind: 'cancelled' } | { kind: 'error'; error: unknown };

export type BackupFileSaver = {
  /**
   * Hands the file to the user: a download in a browser, the share sheet in the container.
   * `mediaType` is the file's type where the browser keeps it, a sealed backup's by default.
   */
  saveBackupFile: (fileName: string, text: string, mediaType?: string) => Promise<BackupFileResult>;
};
