// The page's side of the record Worker. A refusal the Worker meets is told with the storage
// notice; a Worker that stops or stops answering is started afresh at the next request. One that
// fails to start was most likely removed by a newer version deployed since this page loaded: the
// page restarts once to pick that version up, and a Worker that fails to start again is told.
import { forgetRestartForNewVersion, restartForNewVersionOnce } from '@/platform/pageRestart';
import { connectWorker } from '@/platform/workerCalls/connectWorker';

import {
  recordTimeoutsMs,
  type RecordNotice,
  type RecordRequests,
  type RecordService,
} from './recordService';
import { reportRecordStorageRefused } from './recordStorageStatus';

function startRecordWorker(): Worker {
  return new Worker(new URL('./recordService.worker.ts', import.meta.url), {
    type: 'module',
    name: 'records',
  });
}

function onStart(failedStarts: number): void {
  if (failedStarts === 0) {
    forgetRestartForNewVersion('records');
    return;
  }
  if (failedStarts === 1 && restartForNewVersionOnce('records')) return;
  reportRecordStorageRefused();
}

export function connectRecordService(): RecordService {
  return connectWorker<RecordRequests, RecordNotice>({
    start: startRecordWorker,
    title: 'record worker',
    timeoutsMs: recordTimeoutsMs,
    onNotice: reportRecordStorageRefused,
    onStart,
  }).requests;
}
