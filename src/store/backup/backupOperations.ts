// The store operations behind backing up and restoring: what the backup and restore screens call.
import { format } from 'date-fns';
import type { ThunkAction } from 'redux-thunk';

import { AppConfig } from '@/data/appConfig';
import { lockPassedKey } from '@/platform/lockPassed';

import type { AppAction } from '../actions';
import { lockNoticeKey } from '../lockNotice';
import { pinSelectedKey } from '../pinSelection';
import type { StoreServices } from '../protocols';
import type { AppState } from '../state';
import { validatedUntilKey, validatedWhenKey } from '../validatedPeriod';

import { openInBackground, sealInBackground } from './backupCipher';
import type { BackupContents, BackupRecordName } from './backupContents';
import type { OpenedBackup } from './backupTasks';
import { readDeviceRecords, sealRecords } from './deviceRecords';
import { switchRecords, type SwitchOutcome } from './recordSwitch';

type BackupThunk<Result> = ThunkAction<Promise<Result>, AppState, StoreServices, AppAction>;

export type MadeBackup =
  | { kind: 'ok'; fileName: string; fileText: string }
  | { kind: 'unreadable'; records: BackupRecordName[] }
  | { kind: 'failed'; error: unknown };

export function backupFileName(day: Date): string {
  return `torvel-quillet-backup-${format(day, 'yyyy-MM-dd')}.tqbackup`;
}

export const MakeBackup =
  (password: string, now: Date): BackupThunk<MadeBackup> =>
  async (_dispatch, _getState, { recordStore, recordKey }) => {
    try {
      const device = await readDeviceRecords(recordStore, await recordKey);
      if (device.kind === 'unreadable') return device;
      const fileText = await sealInBackground({
        contents: device.contents,
        password,
        created: now.toISOString(),
        app: AppConfig.appversion,
      });
      return { kind: 'ok', fileName: backupFileName(now), fileText };
    } catch (error) {
      return { kind: 'failed', error };
    }
  };

export function OpenBackupFile(fileText: string, password: string): Promise<OpenedBackup> {
  return openInBackground({ fileText, password });
}

export type RestoreOutcome = SwitchOutcome | 'failed';

/** Replaces every record and key the backup holds; the caller restarts the page into the lock. */
export const RestoreBackup =
  (contents: BackupContents, hasPin: boolean): BackupThunk<RestoreOutcome> =>
  async (_dispatch, _getState, { recordStore, recordKey }) => {
    try {
      return await switchRecords(recordStore, {
        documents: await sealRecords(contents, await recordKey),
        keys: {
          [validatedUntilKey]: contents.validatedUntil,
          [validatedWhenKey]: contents.validatedWhen,
          [pinSelectedKey]: hasPin ? 'true' : null,
          [lockPassedKey]: null,
          // Part of the switch, so the lock tells of the restore however it ends up finished.
          [lockNoticeKey]: 'restored',
        },
      });
    } catch (error) {
      console.error(`Restoring a backup failed: ${error instanceof Error ? error.name : 'error'}`);
      return 'failed';
    }
  };
