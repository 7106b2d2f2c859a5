// The code of the app past the lock, a chunk of its own beside the start-up code: fetched while
// the lock shows, and loaded with the screen of the path before the first draw past the lock.
import { lazyComponent } from './lazyComponent';
import type { UnlockedAppProps } from './UnlockedApp';

const loadUnlockedApp = () => import('./UnlockedApp');
const loadRoutes = () => import('./appRoutes');

export const UnlockedApp = lazyComponent<'UnlockedApp', UnlockedAppProps>(
  loadUnlockedApp,
  'UnlockedApp',
);

/**
 * The home screen is what a correct PIN opens: its code and the app's around it are fetched and
 * compiled while the PIN is typed, so the restart after the lock finds them ready.
 */
export function prefetchAppPastTheLock(): void {
  void loadUnlockedApp();
  void loadRoutes().then(({ loadHomeScreen }) => loadHomeScreen());
}

/**
 * The app and the screen that `location` (a path of the hash history) draws, loaded before the
 * first draw, so that the screen is drawn in the first commit, in place of the host page's
 * likeness, with no empty frame between.
 */
export async function loadAppPastTheLock(location: string): Promise<void> {
  await Promise.all([
    UnlockedApp.load(),
    loadRoutes().then(({ loadScreenOf }) => loadScreenOf(location)),
  ]);
}
