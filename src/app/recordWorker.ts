// The Worker that holds the record key and the record database, and does all sealing and JSON.
import { getSettings } from '@/config/settings';
import { generateKeyFromString } from '@/store/codec';
import { openBrowserDatabase } from '@/store/openBrowserDatabase';
import { createRecordStore } from '@/store/recordStore';
import { createSealedRecords } from '@/store/sealedRecords';
import { serveSealedRecords } from '@/store/workerSealedRecords';

const settings = getSettings();

serveSealedRecords(
  self,
  createSealedRecords(
    createRecordStore(() => openBrowserDatabase(settings.recordDatabaseName)),
    generateKeyFromString(settings.recordPassphrase),
  ),
);
