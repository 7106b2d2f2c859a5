// A screen drawn while nothing of it can be seen yet (the lock under the licence, the first screen
// past the lock under the host page's likeness) draws its parts one commit after another, so that
// no single commit, with the styles it adds, holds the page long.
import { createContext, startTransition, useContext, useEffect, useState } from 'react';

import { yieldToPage } from '@/platform/yieldToPage';

/** Whether the screens below are drawn where nothing of them is seen yet. */
export const DrawnUnseen = createContext(false);

// The later parts waiting since the last commit, all drawn in the next one.
const waitingParts = new Set<() => void>();

function drawWaitingParts() {
  const draws = [...waitingParts];
  waitingParts.clear();
  startTransition(() => {
    for (const draw of draws) draw();
  });
}

/**
 * Whether the later part of a component is drawn: drawn unseen, false in the component's first
 * commit and true from the next, drawn as a transition in a task of its own together with every
 * later part that waited on the same commit; in sight, true at once. A component inside a later
 * part that does the same is drawn a commit later again.
 */
export function useIsLaterPartDrawn(): boolean {
  const isUnseen = useContext(DrawnUnseen);
  const [isDrawn, setIsDrawn] = useState(!isUnseen);
  useEffect(() => {
    if (isDrawn) return;
    const draw = () => setIsDrawn(true);
    waitingParts.add(draw);
    if (waitingParts.size === 1) void yieldToPage().then(drawWaitingParts);
    return () => {
      waitingParts.delete(draw);
    };
  }, [isDrawn]);
  return isDrawn;
}
