// Whether a pointer is pressed on the page, for code that must not move under a tap in progress.

let isPressed = false;
const listeners = new Set<() => void>();

function setPressed(pressed: boolean) {
  isPressed = pressed;
  for (const listener of listeners) listener();
}

const press = () => setPressed(true);
// The release is told one task later, after the browser has dispatched the tap's click.
const release = () => {
  setTimeout(() => setPressed(false), 0);
};

export function subscribeToPointerPress(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('pointerdown', press, true);
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('pointerdown', press, true);
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
    isPressed = false;
  };
}

export function isPointerPressed(): boolean {
  return isPressed;
}
