// The one owner of the tab bar's rule while typing: the bar is hidden while a field that makes
// room for the on-screen keyboard has the focus, and shown whenever none has. Each focus and blur
// sets the bar from that rule, never flips it, and the screen's close shows it again, since a
// field removed with the screen (Back, a tab, a link, the lock) is never told it lost the focus.
import { useEffect, useMemo } from 'react';

import { useAppDispatch } from './hooks';
import { setShowBottomNav } from './operations';

export type TypingFieldHandlers = {
  onFocus: () => void;
  onBlur: () => void;
};

/** The handlers every such field of the calling screen takes as its `onFocus` and `onBlur`. */
export function useTabBarWhileTyping(): TypingFieldHandlers {
  const dispatch = useAppDispatch();
  useEffect(() => () => void dispatch(setShowBottomNav(true)), [dispatch]);
  return useMemo(
    () => ({
      onFocus: () => void dispatch(setShowBottomNav(false)),
      // A move from one field to the next blurs the first before it focuses the second, in the
      // same task: the bar is set shown and hidden again before anything is painted.
      onBlur: () => void dispatch(setShowBottomNav(true)),
    }),
    [dispatch],
  );
}
