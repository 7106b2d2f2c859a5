// In-browser half of the backup's figures: a backup and a restore of an authorization list with
// signatures through the app's own operations (key derivation and sealing in their Worker), with
// the longest main-thread task of each, and the key derivation alone.
import { windowMessages } from '@/platform/windowMessages';
import { deriveBackupKey } from '@/store/backup/backupEnvelope';
import { MakeBackup, OpenBackupFile, RestoreBackup } from '@/store/backup/backupOperations';
import { createAppStore } from '@/store/createAppStore';
import { SaveAuthorizations } from '@/store/operations';
import type { AuthorizationEntry } from '@/store/records';

import { benchRecords, longestTask, median, signature } from './main';

type Figures = Record<string, number>;

const password = 'benchmark backup password';

async function backup(count: number): Promise<Figures> {
  const list: AuthorizationEntry[] = Array.from({ length: count }, (_, index) => ({
    name: `Person ${index}`,
    dob: '01/02/1990',
    img: signature(index),
  }));
  const store = createAppStore({
    records: benchRecords(`bench-backup-${count}`),
    recordChanges: windowMessages(`bench-backup-${count}`),
  });
  for (const entry of list) {
    await store.dispatch(SaveAuthorizations({ kind: 'append', entry }, () => undefined));
  }

  let fileText = '';
  const makeBackup = async () => {
    const made = await store.dispatch(MakeBackup(password, new Date()));
    if (made.kind !== 'ok') throw new Error(`backup failed: ${made.kind}`);
    fileText = made.fileText;
  };
  const restore = async () => {
    const opened = await OpenBackupFile(fileText, password);
    if (opened.kind !== 'ok') throw new Error(`backup did not open: ${opened.kind}`);
    if (opened.summary.authorizations !== count) throw new Error('restore lost entries');
    const outcome = await store.dispatch(RestoreBackup(opened.contents, opened.summary.hasPin));
    if (outcome !== 'switched') throw new Error(`restore ${outcome}`);
  };
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return {
    [`backup${count}SignaturesMs`]: await median(makeBackup),
    [`backup${count}SignaturesLongestTaskMs`]: await longestTask(makeBackup),
    [`backup${count}SignaturesFileMb`]: fileText.length / 1024 / 1024,
    [`restore${count}SignaturesMs`]: await median(restore),
    [`restore${count}SignaturesLongestTaskMs`]: await longestTask(restore),
    backupKeyDerivationMs: await median(async () => {
      await deriveBackupKey(password, salt, 600_000);
    }),
  };
}

Object.assign(window, { backupBench: { backup } });
