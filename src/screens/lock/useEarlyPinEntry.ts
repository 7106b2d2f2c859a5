// Takes over what was typed into the host page's likeness of the enter view before the view was
// drawn: the digits, and then the focus and the caret on the view's own PIN field.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

import { takeEarlyPinEntry, type EarlyPinEntry } from '@/ui/bootScreen';

export type EarlyPinEntryAccess = {
  /** For the enter view's PIN input, which receives the focus and the caret. */
  pinInput: RefObject<HTMLInputElement | null>;
  /** The likeness's entry, once; the caret follows once the field shows its digits. */
  takeEntry: () => EarlyPinEntry | undefined;
};

export function useEarlyPinEntry(): EarlyPinEntryAccess {
  const pinInput = useRef<HTMLInputElement>(null);
  const caret = useRef<EarlyPinEntry | undefined>(undefined);

  const takeEntry = useCallback(() => {
    const entry = takeEarlyPinEntry();
    if (entry?.isFocused) caret.current = entry;
    return entry;
  }, []);

  // Once the field shows the digits taken over, before the screen is painted.
  useLayoutEffect(() => {
    const entry = caret.current;
    const field = pinInput.current;
    if (!entry || !field || field.value !== entry.value) return;
    caret.current = undefined;
    field.focus();
    field.setSelectionRange(entry.selectionStart, entry.selectionEnd);
  });

  return { pinInput, takeEntry };
}
