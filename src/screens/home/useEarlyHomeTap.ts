// Follows a tap on a tile of the host page's likeness of the home screen, made before the home
// screen was drawn: it opens that tile's screen once the home screen has taken over.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { takeEarlyHomeTap } from '@/ui/bootScreen';
import { useNavigation } from '@/ui/useNavigation';

export function useEarlyHomeTap(): void {
  const { goTo } = useNavigation();
  const keptPath = useRef<string | undefined>(undefined);
  // In the commit that draws the home screen, before the likeness gives way in the same commit
  // (its hand-off comes after the screen), so no tap falls between the reading and the removal.
  useLayoutEffect(() => {
    keptPath.current ??= takeEarlyHomeTap();
  }, []);
  useEffect(() => {
    const path = keptPath.current;
    keptPath.current = undefined;
    if (path !== undefined) goTo(path);
  }, [goTo]);
}
