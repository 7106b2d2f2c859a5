// The mark of a record switch that may be unfinished, kept where a start can read it at no cost.
import { readKey } from '@/platform/keyValue';

export const switchPendingKey = 'quilletRecordSwitch';

export function isSwitchPending(): boolean {
  return readKey(switchPendingKey) !== null;
}
