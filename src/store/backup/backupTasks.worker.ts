// The Worker that seals and opens backups, so deriving the key and handling megabytes of text
// never hold up the page.
import { serveCalls } from '@/platform/workerCalls/serveCalls';

import { openContents, sealContents, type BackupRequests } from './backupTasks';

serveCalls<BackupRequests>(self, { seal: sealContents, open: openContents });
