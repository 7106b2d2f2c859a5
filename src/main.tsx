// Start-up: settings, store, theme, the native container's wait, and the first draw.
import { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import { startTransition, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { lockIfIdleAtStart } from '@/access/autoLock';
import { AppRoot } from '@/app/AppRoot';
import { ScreenErrorBoundary } from '@/app/ScreenErrorBoundary';
import { createAppTheme } from '@/app/theme';
import { loadAppPastTheLock } from '@/app/unlockedAppCode';
import { getSettings } from '@/config/settings';
import { isPastTheLock } from '@/platform/lockPassed';
import { isNativeContainer, whenDeviceReady } from '@/platform/nativeContainer';
import { restartPage } from '@/platform/pageRestart';
import { requestPersistentStorage } from '@/platform/storagePersistence';
import { windowMessages } from '@/platform/windowMessages';
import { answerOtherWindows } from '@/platform/windowPresence';
import { yieldToPage } from '@/platform/yieldToPage';
import { recordChangesChannel, restoredMessage } from '@/store/backup/restoredMessage';
import { isSwitchPending } from '@/store/backup/switchPending';
import { createAppStore } from '@/store/createAppStore';
import { takeKeptDraft } from '@/store/keptDraft';
import { OpenRecords } from '@/store/openRecords';
import { connectRecordService } from '@/store/recordServiceClient';

import './app/app.css';

const settings = getSettings();
const recordChanges = windowMessages(recordChangesChannel(settings.recordDatabaseName));
const store = createAppStore({
  // Every record is read, opened, sealed and written in the record Worker, the one holder of the
  // database and the record key, so no record's work holds the page; it starts with the first
  // request.
  records: connectRecordService(),
  recordChanges,
});
// Another window restored a backup: every record and the PIN may have changed.
recordChanges.listen((message) => {
  if (message === restoredMessage) restartPage();
});
// A restore in a browser without shared locks asks whether this window is open.
answerOtherWindows();

// Each step of the start-up below is a task of its own, so none holds the page long: evaluating the
// start-up code, building the theme, and the first draw.
async function draw(screen: ReactNode) {
  const container = document.getElementById('root');
  if (!container) throw new Error('The host page has no root container.');
  await yieldToPage();
  const theme = createAppTheme();
  await yieldToPage();
  const root = createRoot(container);
  const app = (
    <StrictMode>
      <StyledEngineProvider injectFirst>
        <ThemeProvider theme={theme}>{screen}</ThemeProvider>
      </StyledEngineProvider>
    </StrictMode>
  );
  // Drawn as a transition: the render yields to the page between its slices of work, so no task
  // holds the page long and the host page's likeness, a working form in front of the lock or the
  // licence, keeps taking taps and digits.
  startTransition(() => root.render(app));
}

async function drawApp() {
  // Before the root reads whether the lock was passed, so an idle app opens at the lock.
  lockIfIdleAtStart();
  if (isPastTheLock()) {
    const location = window.location.hash.replace(/^#/, '') || '/';
    // A draft kept by the automatic lock waits in memory for its form, once.
    takeKeptDraft(location);
    // A failure is met again, and told, where the app draws the code that failed.
    await loadAppPastTheLock(location).catch(() => undefined);
  }
  await draw(
    <Provider store={store}>
      <ScreenErrorBoundary>
        <AppRoot />
      </ScreenErrorBoundary>
    </Provider>,
  );
}

/** A restore that a closed page left half-way is completed before any record or key is read. */
async function finishRestore(): Promise<boolean> {
  if (!isSwitchPending()) return true;
  const { FinishUnfinishedRestore } = await import('@/store/backup/unfinishedRestore');
  return store.dispatch(FinishUnfinishedRestore());
}

/** Opens the record database once the page has loaded, so that a refusal is told at start. */
function openRecordsAfterLoad(): void {
  const open = () => void store.dispatch(OpenRecords());
  if (document.readyState === 'complete') setTimeout(open, 0);
  else window.addEventListener('load', () => setTimeout(open, 0), { once: true });
}

requestPersistentStorage();

void (isNativeContainer() ? whenDeviceReady() : Promise.resolve())
  .then(finishRestore)
  .then(async (isFinished) => {
    if (isFinished) {
      await drawApp();
      openRecordsAfterLoad();
      return;
    }
    const { RestoreUnfinishedScreen } = await import('@/app/RestoreUnfinishedScreen');
    await draw(<RestoreUnfinishedScreen />);
  });
