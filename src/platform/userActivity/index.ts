// Being told of the user's activity on the page: a tap, a click or a key.

const activityEvents = ['pointerdown', 'keydown'] as const;

/** Returns the function that stops telling. */
export function onUserActivity(listener: () => void): () => void {
  // Seen on the way down, so a control that stops the event still counts as activity.
  const options = { capture: true, passive: true };
  for (const type of activityEvents) window.addEventListener(type, listener, options);
  return () => {
    for (const type of activityEvents) window.removeEventListener(type, listener, options);
  };
}
