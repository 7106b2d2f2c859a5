// Start-up: settings, store, theme, the native container's wait, and the first draw.
import { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createHashRouter, RouterProvider } from 'react-router';

import { AppRoot } from '@/app/AppRoot';
import { getSettings } from '@/app/settings';
import { theme } from '@/app/theme';
import { isNativeContainer, whenDeviceReady } from '@/platform/nativeContainer';
import { requestPersistentStorage } from '@/platform/storagePersistence';
import { lockIfIdleAtStart } from '@/screens/lock/autoLock';
import { isSwitchPending } from '@/store/backup/switchPending';
import { generateKeyFromString } from '@/store/codec';
import { createAppStore } from '@/store/createAppStore';
import { createRecordStore } from '@/store/recordStore';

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
});
const router = createHashRouter([{ path: '*', element: <AppRoot /> }]);

function draw() {
  // Before the root reads whether the lock was passed, so an idle app opens at the lock.
  lockIfIdleAtStart();
  const container = document.getElementById('root');
  if (!container) throw new Error('The host page has no root container.');
  const root = createRoot(container);
  // Drawn as a transition, so the first render yields to the page between its slices of work
  // while the host page's likeness of the first screen is already showing.
  startTransition(() => {
    root.render(
      <StrictMode>
        <StyledEngineProvider injectFirst>
          <ThemeProvider theme={theme}>
            <Provider store={store}>
              <RouterProvider router={router} />
            </Provider>
          </ThemeProvider>
        </StyledEngineProvider>
      </StrictMode>,
    );
  });
}

/** A restore that a closed page left half-way is completed before any record or key is read. */
async function finishRestore(): Promise<void> {
  if (!isSwitchPending()) return;
  try {
    const { finishUnfinishedSwitch } = await import('@/store/backup/recordSwitch');
    await finishUnfinishedSwitch(recordStore);
  } catch (error) {
    // The switch document is kept, so the next start tries again.
    console.error(`Finishing a restore failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}

requestPersistentStorage();

void (isNativeContainer() ? whenDeviceReady() : Promise.resolve()).then(finishRestore).then(draw);
