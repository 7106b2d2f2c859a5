// Runs the backup's sealing and opening in a Worker of its own, one per task, or on this thread
// where the platform has no Workers.
import {
  openContents,
  sealContents,
  type OpenedBackup,
  type OpenRequest,
  type SealRequest,
} from './backupTasks';
import type { WorkerAnswer } from './backupWorker';

function inWorker<T>(request: SealRequest | OpenRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const worker = new Worker(new URL('./backupWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.value as T);
      else reject(new Error(event.data.message));
    });
    worker.addEventListener('error', (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The backup worker failed to start.'));
    });
    worker.postMessage(request);
  });
}

const hasWorkers = () => typeof Worker === 'function';

export function sealInBackground(request: Omit<SealRequest, 'task'>): Promise<string> {
  const task: SealRequest = { task: 'seal', ...request };
  return hasWorkers() ? inWorker<string>(task) : sealContents(task);
}

export function openInBackground(request: Omit<OpenRequest, 'task'>): Promise<OpenedBackup> {
  const task: OpenRequest = { task: 'open', ...request };
  return hasWorkers() ? inWorker<OpenedBackup>(task) : openContents(task);
}
