// The page's own thread while a scan runs: the longest task on it, read from the browser's trace
// while the scanner reads a 1280 × 720 camera that shows no code (so the scan never ends).
import { round } from './measure.mjs';

const scanSeconds = 3;

function cameraWithoutCode() {
  localStorage.setItem('EULAAgreement', 'Accepted');
  localStorage.setItem('quilletAuthenticated', 'true');
  // Active just now, or the app would start at the lock.
  localStorage.setItem('quilletLastActive', String(Date.now()));
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext('2d');
  let frame = 0;
  setInterval(() => {
    frame += 1;
    context.fillStyle = `hsl(${frame % 360} 20% 60%)`;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }, 33);
  navigator.mediaDevices.getUserMedia = () => Promise.resolve(canvas.captureStream(30));
}

function tasksOn(events, threadName) {
  const threads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === threadName)
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events.filter(
    (event) =>
      event.ph === 'X' &&
      event.name === 'ThreadControllerImpl::RunTask' &&
      threads.has(`${event.pid}:${event.tid}`),
  );
}

export async function scanMainThread(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(cameraWithoutCode);
  await page.goto(`${appUrl}#/validate`);
  await page.getByText('Point the camera at the QR code').waitFor();
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  await page.waitForTimeout(scanSeconds * 1000);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await context.close();

  const longestMs = (tasks) => Math.max(0, ...tasks.map((task) => task.dur / 1000));
  const workerTasks = tasksOn(traceEvents, 'DedicatedWorker thread');
  return {
    scanLongestMainThreadTaskMs: round(longestMs(tasksOn(traceEvents, 'CrRendererMain'))),
    scanLongestDecoderTaskMs: round(longestMs(workerTasks)),
  };
}
