// Removes the host page's static likeness of the first screen once the app has drawn its own.
import { useEffect } from 'react';

export function BootScreenHandOff() {
  useEffect(() => {
    document.getElementById('boot')?.remove();
  }, []);
  return null;
}
