// In a browser the file is downloaded.
import type { BackupFileSaver } from './types';

// The browser reads the file after the click returns; the address is freed once it surely has.
const keepAddressMs = 60_000;

export const webBackupFileSaver: BackupFileSaver = {
  saveBackupFile: (fileName, text, mediaType = 'application/octet-stream') => {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: mediaType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), keepAddressMs);
      return Promise.resolve({ kind: 'ok' });
    } catch (error) {
      return Promise.resolve({ kind: 'error', error });
    }
  },
};
