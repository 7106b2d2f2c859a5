// The record Worker: the one holder of the record key and the record database, serving the
// record requests to the page.
import { getSettings } from '@/config/settings';
import { windowMessages } from '@/platform/windowMessages';
import { serveCalls } from '@/platform/workerCalls/serveCalls';

import { recordChangesChannel, restoredMessage } from './backup/restoredMessage';
import { generateKeyFromString } from './codec';
import { openBrowserDatabase } from './openBrowserDatabase';
import { createRecordService, type RecordNotice, type RecordRequests } from './recordService';
import { createRecordStore } from './recordStore';

const settings = getSettings();
// Heard by every window of the app, this Worker's own included.
const windows = windowMessages(recordChangesChannel(settings.recordDatabaseName));

const service = createRecordService(
  createRecordStore(() =>
    openBrowserDatabase(settings.recordDatabaseName, () => served.notify('storageRefused')),
  ),
  generateKeyFromString(settings.recordPassphrase),
  () => windows.post(restoredMessage),
);
const served = serveCalls<RecordRequests, RecordNotice>(self, service);
