// A settings screen that could carry every record away or replace them (backing up, restoring)
// under its header: first the current PIN, then the screen's own content.
import { useState, type ReactNode } from 'react';

import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { isPinRecordLost } from './authenticationRecord';
import { CurrentPinStep } from './CurrentPinStep';
import { useAuthenticationRecord } from './useAuthenticationRecord';

type AfterCurrentPinProps = {
  /** The header's title and the PIN step's heading. */
  title: string;
  /** What the PIN is asked for ("Enter your current PIN to …"). */
  text: string;
  /**
   * Whether the content shows at once when there is no PIN to know (none stored, or one that
   * cannot be read), as the lock itself would then offer a new one.
   */
  opensWithoutPinRecord: boolean;
  children: ReactNode;
};

export function AfterCurrentPin({
  title,
  text,
  opensWithoutPinRecord,
  children,
}: AfterCurrentPinProps) {
  const { goBack } = useNavigation();
  const authentication = useAuthenticationRecord();
  const [isPinConfirmed, setIsPinConfirmed] = useState(false);
  const isPinGone = isPinRecordLost(authentication.status, authentication.record);
  const isOpen = isPinConfirmed || (opensWithoutPinRecord && isPinGone);
  return (
    <>
      <HeaderBar title={title} showBackButton={true} />
      {isOpen ? (
        children
      ) : (
        <CurrentPinStep
          heading={title}
          text={text}
          authentication={authentication}
          onConfirmed={() => setIsPinConfirmed(true)}
          onCancel={() => goBack()}
        />
      )}
    </>
  );
}
