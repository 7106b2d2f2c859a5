// The values of a form that edits one entry of a stored list: the entry at the route's position,
// taken once the list holds it (after a page restart the list arrives after the form opened),
// unless the user has begun typing first; then the form is the user's own new entry. The form
// counts as changed once the user has typed and its values differ from those it started with.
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
  /** The user's typing has changed the form from what it started with. */
  isChanged: boolean;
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
  const [startingForm, setStartingForm] = useState(form);
  const [hasTyped, setHasTyped] = useState(false);

  if (source === 'awaited' && stored) {
    setShown({ ...stored });
    setForm(toForm(stored));
    setStartingForm(toForm(stored));
    setSource('stored');
  }

  const markTyped = () => {
    setHasTyped(true);
    if (source === 'awaited') setSource('own');
  };

  return {
    form,
    update: setForm,
    markTyped,
    shown: source === 'stored' ? shown : undefined,
    // A field may hand its form a value in another spelling before any typing (a masked field's
    // bare mask), which is no change of the user's.
    isChanged: hasTyped && JSON.stringify(form) !== JSON.stringify(startingForm),
  };
}
