// The Worker that seals and opens backups, so deriving the key and handling megabytes of text
// never hold up the page.
import { openContents, sealContents, type OpenRequest, type SealRequest } from './backupTasks';

export type WorkerAnswer = { ok: true; value: unknown } | { ok: false; message: string };

self.addEventListener('message', (event: MessageEvent<SealRequest | OpenRequest>) => {
  const request = event.data;
  const work = request.task === 'seal' ? sealContents(request) : openContents(request);
  work.then(
    (value) => self.postMessage({ ok: true, value } satisfies WorkerAnswer),
    (error: unknown) =>
      self.postMessage({
        ok: false,
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      } satisfies WorkerAnswer),
  );
});
