// Whether the lock offers the emergency card, and its view's opening and closing. The view is an
// entry of the navigation history at the lock's own path, so the system Back closes it too.
import { useLocation } from 'react-router';

import { cardLines, isCardShownOnLock, type CardLine } from '@/store/emergencyCard/cardLines';
import { useAppSelector } from '@/store/hooks';
import { useRecordLoad } from '@/store/useRecordLoad';
import { useNavigation } from '@/ui/useNavigation';

export type EmergencyInfo = {
  /** True while the card is switched on and has something to show. */
  isOffered: boolean;
  isOpen: boolean;
  lines: readonly CardLine[];
  open: () => void;
  close: () => void;
};

type LockEntryState = { showsEmergencyInfo?: boolean } | null;

export function useEmergencyInfo(): EmergencyInfo {
  // The card's record is all the lock reads for it: it holds only what the owner chose.
  const { status } = useRecordLoad('emergencyCard');
  const card = useAppSelector((state) => state.emergencyCard.card);
  const location = useLocation();
  const entryState = location.state as LockEntryState;
  const { goTo, goBack } = useNavigation();

  const isOffered = status === 'loaded' && isCardShownOnLock(card);
  return {
    isOffered,
    isOpen: isOffered && entryState?.showsEmergencyInfo === true,
    lines: isOffered ? cardLines(card) : [],
    open: () => goTo(location.pathname, { showsEmergencyInfo: true }),
    close: () => goBack(),
  };
}
