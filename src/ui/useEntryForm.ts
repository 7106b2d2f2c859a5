// The values of a form that edits one entry of a stored list: the entry at the route's position,
// taken once the list holds it (after a page restart the list arrives after the form opened),
// unless the user has begun typing first; then the form is the user's own new entry.
import { useState } from 'react';

type EntrySource = 'stored' | 'awaited' | 'own';

export type EntryForm<Entry, Form> = {
  form: Form;
  /** Changes the form without taking it over: the stored entry may still replace it. */
  update: (change: (current: Form) => Form) => void;
  /** The user has begun typing: an entry that arrives later no longer replaces the form. */
  markTyped: () => void;
  /** The stored entry as the form took it, or undefined for a new entry of the user's own. */
  shown: Entry | undefined;
};

export function useEntryForm<Entry extends object, Form>(
  position: number,
  stored: Entry | undefined,
  toForm: (entry: Entry) => Form,
  blank: () => Form,
): EntryForm<Entry, Form> {
  const [source, setSource] = useState<EntrySource>(() => {
    if (position === -1) return 'own';
    return stored ? 'stored' : 'awaited';
  });
  const [shown, setShown] = useState(() => (position > -1 && stored ? { ...stored } : undefined));
  const [form, setForm] = useState(() => (shown ? toForm(shown) : blank()));

  if (source === 'awaited' && stored) {
    setShown({ ...stored });
    setForm(toForm(stored));
    setSource('stored');
  }

  const markTyped = () => {
    if (source === 'awaited') setSource('own');
  };

  return { form, update: setForm, markTyped, shown: source === 'stored' ? shown : undefined };
}
