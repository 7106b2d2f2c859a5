// Start-up: settings, store, theme, the native container's wait, and the first draw.
import { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import { startTransition, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createHashRouter, RouterProvider } from 'react-router';

import { lockIfIdleAtStart } from '@/access/autoLock';
import { AppRoot } from '@/app/AppRoot';
import { ErrorScreen } from '@/app/ErrorScreen';
import { theme } from '@/app/theme';
import { getSettings } from '@/config/settings';
import { isPastTheLock } from '@/platform/lockPassed';
import { isNativeContainer, whenDeviceReady } from '@/platform/nativeContainer';
import { requestPersistentStorage } from '@/platform/storagePersistence';
import { windowMessages } from '@/platform/windowMessages';
import { isSwitchPending } from '@/store/backup/switchPending';
import { generateKeyFromString } from '@/store/codec';
import { createAppStore } from '@/store/createAppStore';
import { createRecordStore } from '@/store/recordStore';
import { connectSealedRecords } from '@/store/workerSealedRecords';

import './app/app.css';

const settings = getSettings();
// The database code loads on the first read or write, not before the first screen.
const recordStore = createRecordStore(async () => {
  const { openBrowserDatabase } = await import('@/store/openBrowserDatabase');
  return openBrowserDatabase(settings.recordDatabaseName);
});
const store = createAppStore({
  recordStore,
  recordKey: generateKeyFromString(settings.recordPassphrase),
  // The screens' records are read, opened, sealed and written in a Worker that holds its own
  // database and record key, so no record's work holds the page; it starts with the first read.
  records: connectSealedRecords(
    () =>
      new Worker(new URL('./app/recordWorker.ts', import.meta.url), {
        type: 'module',
        name: 'records',
      }),
  ),
  recordChanges: windowMessages(`records:${settings.recordDatabaseName}`),
});
// A screen that fails to draw shows the app's own error screen, not the router's developer page.
const router = createHashRouter([
  { path: '*', element: <AppRoot />, errorElement: <ErrorScreen /> },
]);

function draw(screen: ReactNode) {
  const container = document.getElementById('root');
  if (!container) throw new Error('The host page has no root container.');
  const root = createRoot(container);
  const app = (
    <StrictMode>
      <StyledEngineProvider injectFirst>
        <ThemeProvider theme={theme}>{screen}</ThemeProvider>
      </StyledEngineProvider>
    </StrictMode>
  );
  // In front of the lock or the licence, drawn as a transition: the render yields to the page
  // between its slices of work, so the host page's likeness, a working form, keeps taking taps and
  // digits. Past the lock the likeness takes no input, and the screen is drawn in one go.
  if (isPastTheLock()) root.render(app);
  else startTransition(() => root.render(app));
}

function drawApp() {
  // Before the root reads whether the lock was passed, so an idle app opens at the lock.
  lockIfIdleAtStart();
  draw(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

/**
 * A restore that a closed page left half-way is completed before any record or key is read;
 * answers false when it could not be, and the switch document is kept for the next start.
 */
async function finishRestore(): Promise<boolean> {
  if (!isSwitchPending()) return true;
  try {
    const { finishUnfinishedSwitch } = await import('@/store/backup/recordSwitch');
    await finishUnfinishedSwitch(recordStore);
    return true;
  } catch (error) {
    console.error(`Finishing a restore failed: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

/**
 * Opens the record database once the page has loaded, so that a browser that will not keep
 * records is told so at start and not only when a record is first needed.
 */
function openRecordsAfterLoad(): void {
  const open = () => void recordStore.get('Authentication').catch(() => undefined);
  if (document.readyState === 'complete') setTimeout(open, 0);
  else window.addEventListener('load', () => setTimeout(open, 0), { once: true });
}

requestPersistentStorage();

void (isNativeContainer() ? whenDeviceReady() : Promise.resolve())
  .then(finishRestore)
  .then(async (isFinished) => {
    if (isFinished) {
      drawApp();
      openRecordsAfterLoad();
      return;
    }
    const { RestoreUnfinishedScreen } = await import('@/app/RestoreUnfinishedScreen');
    draw(<RestoreUnfinishedScreen />);
  });
