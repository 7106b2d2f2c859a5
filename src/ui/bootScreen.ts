// What the user did on the host page's likeness of the lock or the home screen before the app drew
// its own: the likeness keeps it in its PIN field and in a mark on itself, taken over once.

export type EarlyPinEntry = {
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
  isFocused: boolean;
  /** A tap on "Login" or Enter released in the field, or a tap on "Forgot PIN?". */
  action: 'login' | 'forgot' | undefined;
};

const likeness = () => document.getElementById('boot');

export function removeBootScreen(): void {
  likeness()?.remove();
}

/**
 * What was typed into the likeness's enter view, and removes the likeness, so that nothing more
 * goes into it; undefined when the likeness is not showing that view.
 */
export function takeEarlyPinEntry(): EarlyPinEntry | undefined {
  const boot = likeness();
  const field = document.getElementById('boot-pin');
  if (!boot || !(field instanceof HTMLInputElement)) return undefined;
  if (document.documentElement.dataset.boot !== 'enter') return undefined;
  const action = boot.dataset.action;
  const entry: EarlyPinEntry = {
    value: field.value,
    selectionStart: field.selectionStart,
    selectionEnd: field.selectionEnd,
    isFocused: document.activeElement === field,
    action: action === 'login' || action === 'forgot' ? action : undefined,
  };
  boot.remove();
  return entry;
}

/**
 * The path of the home tile (or the banner) tapped on the likeness of the home screen, taken once;
 * undefined when none was. Read before the likeness gives way, in the commit that draws the home
 * screen.
 */
export function takeEarlyHomeTap(): string | undefined {
  const boot = likeness();
  const action = boot?.dataset.action;
  if (!boot || document.documentElement.dataset.boot !== 'app' || !action?.startsWith('/')) {
    return undefined;
  }
  delete boot.dataset.action;
  return action;
}
