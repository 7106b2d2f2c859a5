// The start's opening of the record database, so that a browser that will not keep records is
// told so at start and not only when a record is first needed. The record Worker reports the
// refusal itself; here the answer is only awaited.
import type { AppThunk } from './protocols';

export const OpenRecords =
  (): AppThunk =>
  async (_dispatch, _getState, { records, inOrder }) => {
    await inOrder.all(() => records.open()).catch(() => undefined);
  };
