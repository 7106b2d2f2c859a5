// The store operations behind backing up and restoring: what the backup and restore screens call.
import { format } from 'date-fns';
import type { ThunkAction } from 'redux-thunk';

import { AppConfig } from '@/data/appConfig';
import { errorName } from '@/platform/errorText';
import { lockPassedKey } from '@/platform/lockPassed';

import type { AppAction } from '../actions';
import { lockNoticeKey } from '../lockNotice';
import { pinSelectedKey } from '../pinSelection';
import type { StoreContext } from '../protocols';
import { asTheOnlyRestore } from '../recordLocks';
import type { RecordService } from '../recordService';
import type { AppState } from '../state';
import {
  readValidatedUntil,
  readValidatedWhen,
  validatedUntilKey,
  validatedWhenKey,
} from '../validatedPeriod';

import { openInBackground, sealInBackground } from './backupCipher';
import { backupRecordNames, type BackupContents, type BackupRecordName } from './backupContents';
import type { OpenedBackup } from './backupTasks';
import { memberOfRecord } from './deviceRecords';
import { finishUnfinishedSwitch, switchRecords, type SwitchOutcome } from './recordSwitch';
import { restoredMessage } from './restoredMessage';

type BackupThunk<Result> = ThunkAction<Promise<Result>, AppState, StoreContext, AppAction>;

export type DeviceRecords =
  | { kind: 'ok'; contents: BackupContents }
  /** Records stored on the device whose text does not open; a backup would lose them. */
  | { kind: 'unreadable'; records: BackupRecordName[] };

/** The records' texts and the validation keys as stored now. */
export async function readDeviceRecords(records: RecordService): Promise<DeviceRecords> {
  const texts = await records.readTexts();
  if (texts.kind === 'unreadable') return texts;
  return {
    kind: 'ok',
    contents: {
      records: texts.records,
      validatedUntil: readValidatedUntil(),
      validatedWhen: readValidatedWhen(),
    },
  };
}

/** Each record's text keyed by its document id. */
function textsByDocument(contents: BackupContents): Record<string, string | null> {
  return Object.fromEntries(
    backupRecordNames.map((name) => [memberOfRecord[name].documentId, contents.records[name]]),
  );
}

export type MadeBackup =
  | { kind: 'ok'; fileName: string; fileText: string }
  | { kind: 'unreadable'; records: BackupRecordName[] }
  | { kind: 'failed'; error: unknown };

export function backupFileName(day: Date): string {
  return `torvel-quillet-backup-${format(day, 'yyyy-MM-dd')}.tqbackup`;
}

export const MakeBackup =
  (password: string, now: Date): BackupThunk<MadeBackup> =>
  async (_dispatch, _getState, { records, inOrder }) => {
    try {
      const device = await inOrder.all(() => readDeviceRecords(records));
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

/**
 * Not begun: `busy` while another window is restoring a backup, `othersOpen` while another window
 * is open in a browser that cannot hold it back.
 */
export type RestoreOutcome = SwitchOutcome | 'failed' | 'busy' | 'othersOpen';

/**
 * Replaces every record and key the backup holds; the caller restarts the page into the lock,
 * and every other window restarts too (the PIN may have changed), after a way back as well. A switch that a closed window
 * left half-way is completed first, so that a way back leads to one whole device.
 */
export const RestoreBackup =
  (contents: BackupContents, hasPin: boolean): BackupThunk<RestoreOutcome> =>
  async (_dispatch, _getState, { records, inOrder, recordChanges }) => {
    try {
      const outcome = await inOrder.all(() =>
        asTheOnlyRestore(async () => {
          await finishUnfinishedSwitch(records);
          return switchRecords(records, {
            documents: textsByDocument(contents),
            keys: {
              [validatedUntilKey]: contents.validatedUntil,
              [validatedWhenKey]: contents.validatedWhen,
              [pinSelectedKey]: hasPin ? 'true' : null,
              [lockPassedKey]: null,
              // Part of the switch, so the lock tells of the restore however it ends up finished.
              [lockNoticeKey]: 'restored',
            },
          });
        }),
      );
      if (outcome === 'held') return 'busy';
      // A way back rewrote the records too: what the others hold is stale either way.
      if (outcome !== 'othersOpen') recordChanges.post(restoredMessage);
      return outcome;
    } catch (error) {
      console.error(`Restoring a backup failed: ${errorName(error)}`);
      return 'failed';
    }
  };
