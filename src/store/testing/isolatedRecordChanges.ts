// Window messages on a channel of their own, so that a test's stores hear only each other.
import { windowMessages } from '@/platform/windowMessages';
import type { WindowMessages } from '@/platform/windowMessages/types';

let channels = 0;

export function isolatedRecordChanges(name = `test-records-${(channels += 1)}`): WindowMessages {
  return windowMessages(name);
}
