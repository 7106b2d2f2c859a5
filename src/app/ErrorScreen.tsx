// The screen in place of any screen that failed to draw: calm words, and a way to start again.
import { restartPage } from '@/platform/pageRestart';

import { BootScreenHandOff } from './BootScreenHandOff';

export function ErrorScreen() {
  return (
    <main className="errorScreen">
      {/* Drawn in place of the screen that failed, it takes over from the host page's likeness. */}
      <BootScreenHandOff />
      <h1>Something went wrong.</h1>
      <p>Your records are safe. Reload the app to carry on.</p>
      <button type="button" onClick={restartPage}>
        Reload
      </button>
    </main>
  );
}
