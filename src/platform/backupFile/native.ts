// Inside the native container a file is written to the app's cache and handed to the share
// sheet, from which the user keeps it in a file app, a drive or a message. The share sheet takes
// a file's type from its name's ending, so no media type is passed on.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { errorMessage } from '../errorText';

import type { BackupFileResult, BackupFileSaver } from './types';

// What the share plugin rejects with, on Android and iOS alike, when the user backs out.
const cancelledMessage = /cancel/i;

async function shareFile(fileName: string, text: string): Promise<BackupFileResult> {
  try {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: fileName, files: [uri] });
    return { kind: 'ok' };
  } catch (error) {
    const message = errorMessage(error);
    return cancelledMessage.test(message) ? { kind: 'cancelled' } : { kind: 'error', error };
  }
}

export const nativeBackupFileSaver: BackupFileSaver = { saveBackupFile: shareFile };
