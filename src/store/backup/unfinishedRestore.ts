// The start's completion of a restore that a closed page left half-way.
import { errorName } from '@/platform/errorText';

import type { AppThunk } from '../protocols';
import { whileHoldingRecords } from '../recordLocks';

import { finishUnfinishedSwitch } from './recordSwitch';

/**
 * Completes the restore before any record or key is read; answers false when it could not be,
 * and the switch document is kept for the next start.
 */
export const FinishUnfinishedRestore =
  (): AppThunk<boolean> =>
  async (_dispatch, _getState, { records, inOrder }) => {
    try {
      await inOrder.all(() => whileHoldingRecords(() => finishUnfinishedSwitch(records)));
      return true;
    } catch (error) {
      console.error(`Finishing a restore failed: ${errorName(error)}`);
      return false;
    }
  };
