// A form's unsaved values kept through the automatic lock and put back after the PIN: when the app
// locks itself the form's values are sealed into the tab (see `store/keptDraft.ts`), and the same
// form on the same path, over the same stored entry, takes them back once. Only the three entry
// forms keep drafts; a PIN or a security answer is never among the values.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';

import { useAppDispatch } from '@/store/hooks';
import { forgetTakenDraft, isDraftWaiting, KeepDraft, OpenKeptDraft } from '@/store/keptDraft';

import { keepBeforeAutoLock } from './autoLock';

export type DraftSource<Values> = {
  /** The form's values now, read when the lock comes. */
  values: () => Values;
  /** The values the form opened with: the same values are nothing to keep. */
  opened: Values;
  /**
   * The stored entry the form edits, null for a new entry, undefined while the entry is loading:
   * a draft comes back only over the entry it was made from.
   */
  basis: unknown;
};

const sameJson = (one: unknown, other: unknown) => JSON.stringify(one) === JSON.stringify(other);

/** Keeps the form's draft through the lock; true once a kept draft was put back. */
export function useKeptDraft<Values>(
  formKey: string,
  source: DraftSource<Values>,
  restore: (values: Values) => void,
): boolean {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const [wasKept, setWasKept] = useState(false);
  const latest = useRef({ source, restore });
  useLayoutEffect(() => {
    latest.current = { source, restore };
  });

  useEffect(
    () =>
      keepBeforeAutoLock(async () => {
        const { values, opened, basis } = latest.current.source;
        const now = values();
        if (basis === undefined || sameJson(now, opened)) return;
        await dispatch(KeepDraft({ formKey, path: pathname, basis, values: now }));
      }),
    [dispatch, formKey, pathname],
  );

  const basisText = source.basis === undefined ? undefined : JSON.stringify(source.basis);
  useEffect(() => {
    if (basisText === undefined || !isDraftWaiting(formKey, pathname)) return undefined;
    let isLive = true;
    void dispatch(OpenKeptDraft(formKey, pathname)).then((draft) => {
      if (!isLive) return;
      // Used once, or not for this entry as it is stored now: either way it is done with.
      forgetTakenDraft();
      if (draft === null || JSON.stringify(draft.basis) !== basisText) return;
      latest.current.restore(draft.values as Values);
      setWasKept(true);
    });
    return () => {
      isLive = false;
    };
  }, [dispatch, formKey, pathname, basisText]);

  // A form left before its draft came back (Cancel while the entry loads) drops the draft. The
  // check waits a moment, so that a form drawn again at once (a development double mount) keeps it.
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      queueMicrotask(() => {
        if (!isMounted.current && isDraftWaiting(formKey, pathname)) forgetTakenDraft();
      });
    };
  }, [formKey, pathname]);

  return wasKept;
}
