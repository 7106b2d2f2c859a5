// Picks the container's share sheet when it is there, a download otherwise.
import { hasNativeShare, nativeBackupFileSaver } from './native';
import type { BackupFileSaver } from './types';
import { webBackupFileSaver } from './web';

export function backupFileSaver(): BackupFileSaver {
  return hasNativeShare() ? nativeBackupFileSaver : webBackupFileSaver;
}
