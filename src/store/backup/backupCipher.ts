// Runs the backup's sealing and opening in a Worker of its own, one per task, or on this thread
// where the platform has no Workers.
import { connectWorker } from '@/platform/workerCalls/connectWorker';

import {
  openContents,
  sealContents,
  type BackupRequests,
  type OpenedBackup,
  type OpenRequest,
  type SealRequest,
} from './backupTasks';

// Deriving the key from the password takes a second or two on a slow phone; a megabytes-large
// backup takes longer to seal or open.
const taskTimeoutMs = 120_000;

async function inWorker<Name extends keyof BackupRequests>(
  name: Name,
  argument: BackupRequests[Name]['argument'],
): Promise<BackupRequests[Name]['result']> {
  const worker = connectWorker<BackupRequests>({
    start: () =>
      new Worker(new URL('./backupTasks.worker.ts', import.meta.url), { type: 'module' }),
    title: 'backup worker',
    timeoutsMs: { seal: taskTimeoutMs, open: taskTimeoutMs },
  });
  try {
    return await worker.call(name, argument);
  } finally {
    worker.terminate();
  }
}

const hasWorkers = () => typeof Worker === 'function';

export function sealInBackground(request: SealRequest): Promise<string> {
  return hasWorkers() ? inWorker('seal', request) : sealContents(request);
}

export function openInBackground(request: OpenRequest): Promise<OpenedBackup> {
  return hasWorkers() ? inWorker('open', request) : openContents(request);
}
