// The draft of an open form kept through the automatic lock: sealed with the record key by the
// record Worker and held in the tab's own store until the next start past the lock, which takes it
// into memory for the form on its path, once. Nothing of it is ever kept in the clear.
import { keptDraftKey, readTabKey, removeTabKey, writeTabKey } from '@/platform/tabStorage';

import type { AppThunk } from './protocols';

/** What a form keeps: which form, on which path, over which stored entry, and its values. */
export type KeptDraft = {
  formKey: string;
  path: string;
  /** The stored entry the form was editing, or null for a new entry. */
  basis: unknown;
  values: unknown;
};

type HeldDraft = { formKey: string; path: string; sealed: string };

let held: HeldDraft | null = null;

function parseHeld(text: string | null): HeldDraft | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { formKey, path, sealed } = value as Record<string, unknown>;
    if (typeof formKey !== 'string' || typeof path !== 'string' || typeof sealed !== 'string') {
      return null;
    }
    return { formKey, path, sealed };
  } catch {
    return null;
  }
}

/** Seals the draft and keeps it in the tab; a draft that cannot be sealed is not kept. */
export const KeepDraft =
  (draft: KeptDraft): AppThunk =>
  async (_dispatch, _getState, { records }) => {
    const sealed = await records.sealText({ text: JSON.stringify(draft) });
    const { formKey, path } = draft;
    writeTabKey(keptDraftKey, JSON.stringify({ formKey, path, sealed }));
  };

/**
 * At a start past the lock on `path`: the kept draft leaves the tab, so no later start finds it,
 * and waits in memory when its form is the one this start opens; any other is dropped.
 */
export function takeKeptDraft(path: string): void {
  const kept = parseHeld(readTabKey(keptDraftKey));
  removeTabKey(keptDraftKey);
  held = kept?.path === path ? kept : null;
}

/** Whether a draft taken at start waits for the form `formKey` on `path`. */
export function isDraftWaiting(formKey: string, path: string): boolean {
  return held !== null && held.formKey === formKey && held.path === path;
}

/** Forgets the draft taken at start: it was used, or it is not for the form it waited for. */
export function forgetTakenDraft(): void {
  held = null;
}

/** Opens the draft waiting for `formKey` on `path`; null when there is none or it does not open. */
export const OpenKeptDraft =
  (formKey: string, path: string): AppThunk<KeptDraft | null> =>
  async (_dispatch, _getState, { records }) => {
    if (!held || !isDraftWaiting(formKey, path)) return null;
    try {
      const value: unknown = JSON.parse(await records.openText({ sealed: held.sealed }));
      return value as KeptDraft;
    } catch {
      return null;
    }
  };
