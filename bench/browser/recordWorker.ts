// The benchmark's record Worker: the app's sealed records on a database named by the Worker's name.
import { generateKeyFromString } from '@/store/codec';
import { openBrowserDatabase } from '@/store/openBrowserDatabase';
import { createRecordStore } from '@/store/recordStore';
import { createSealedRecords } from '@/store/sealedRecords';
import { serveSealedRecords } from '@/store/workerSealedRecords';

serveSealedRecords(
  self,
  createSealedRecords(
    createRecordStore(() => openBrowserDatabase(self.name)),
    generateKeyFromString('benchmark passphrase'),
  ),
);
