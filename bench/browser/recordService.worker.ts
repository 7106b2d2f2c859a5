// The benchmark's record Worker: the app's record service on a database named by the Worker's name.
import { serveCalls } from '@/platform/workerCalls/serveCalls';
import { generateKeyFromString } from '@/store/codec';
import { openBrowserDatabase } from '@/store/openBrowserDatabase';
import { createRecordService, type RecordRequests } from '@/store/recordService';
import { createRecordStore } from '@/store/recordStore';

serveCalls<RecordRequests>(
  self,
  createRecordService(
    createRecordStore(() => openBrowserDatabase(self.name, () => undefined)),
    generateKeyFromString('benchmark passphrase'),
    // The benchmark runs one window, which no restore leaves half-way.
    () => undefined,
  ),
);
