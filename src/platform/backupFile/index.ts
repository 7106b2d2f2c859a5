// Picks the container's share sheet when it is there, a download otherwise.
import { hasNativePlugin } from '@/platform/nativeContainer';

import { nativeBackupFileSaver } from './native';
import type { BackupFileSaver } from './types';
import { webBackupFileSaver } from './web';

export function backupFileSaver(): BackupFileSaver {
  return hasNativePlugin('Filesystem') && hasNativePlugin('Share')
    ? nativeBackupFileSaver
    : webBackupFileSaver;
}
