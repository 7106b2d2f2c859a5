// The record Worker: the one holder of the record key and the record database, serving the
// record requests to the page.
import { getSettings } from '@/config/settings';
import { serveCalls } from '@/platform/workerCalls/serveCalls';

import { generateKeyFromString } from './codec';
import { openBrowserDatabase } from './openBrowserDatabase';
import { createRecordService, type RecordNotice, type RecordRequests } from './recordService';
import { createRecordStore } from './recordStore';

const settings = getSettings();

const service = createRecordService(
  createRecordStore(() =>
    openBrowserDatabase(settings.recordDatabaseName, () => served.notify('storageRefused')),
  ),
  generateKeyFromString(settings.recordPassphrase),
);
const served = serveCalls<RecordRequests, RecordNotice>(self, service);
