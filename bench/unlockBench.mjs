// The way from Enter on the right PIN to the home screen, as a person takes it: the lock shown,
// a pause, the PIN typed key by key, Enter. The app (its service worker serving it) is measured
// pair by pair beside a static form on another origin, whose Enter loads a static copy of the
// app's own drawn home screen; every frame in between is looked at, and the main thread's longest
// task is read from a trace.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { median, phoneViewport, round, slowedPage } from './measure.mjs';

const pairs = 5;
const tracedRuns = 3;
const pin = '0420';
const pauseBeforeTypingMs = 1500;
const keyIntervalMs = 120;
// A tap on the home screen in its first second must be answered at once.
const usableAfterDrawnMs = 1000;

const formFile = 'unlock-reference.html';
const homeCopyFile = 'unlock-home-reference.html';
const enterKey = 'benchEnterAt';

// Installed in every page before its own scripts. Armed only on the page that Enter opens, it
// looks at what each animation frame is about to paint: the home screen's tiles (the end), the
// PIN field (the lock), a header bar with its title (the home screen's frame), or none of them
// (an empty page or the tab bar alone). The frames stay in memory, read once the tiles are there.
const frameProbe = (key) => {
  if (window.sessionStorage.getItem(key) === null) return;
  const isVisible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const holdsText = (element) =>
    [...element.querySelectorAll('*')].some(
      (inner) =>
        inner.childElementCount === 0 && inner.textContent.trim() !== '' && isVisible(inner),
    );
  const shows = () => {
    if ([...document.querySelectorAll('.Medication')].some(isVisible)) return 'home';
    if ([...document.querySelectorAll('input[type=password]')].some(isVisible)) return 'lock';
    if ([...document.querySelectorAll('header, #boot .bar')].some(holdsText)) return 'frame';
    return 'blank';
  };
  const frames = [];
  window.benchFrames = frames;
  const look = () => {
    const shown = shows();
    frames.push({ at: performance.now(), shown });
    if (shown === 'home') {
      performance.mark('bench-home');
      console.debug('bench-home');
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * Types the PIN at a person's pace into the focused field and presses Enter; once the page that
 * Enter opened has drawn the tiles, what it painted. Nothing is asked of the page in between, so
 * the time is the page's own.
 */
async function unlock(page) {
  await page.waitForTimeout(pauseBeforeTypingMs);
  await page.keyboard.type(pin, { delay: keyIntervalMs });
  await page.evaluate((key) => {
    window.addEventListener(
      'keydown',
      (event) => {
        window.sessionStorage.setItem(key, String(performance.timeOrigin + event.timeStamp));
        performance.mark('bench-enter');
      },
      { once: true, capture: true },
    );
  }, enterKey);
  const homeDrawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench-home',
    timeout: 60_000,
  });
  await page.keyboard.press('Enter');
  await homeDrawn;
  return page.evaluate((key) => {
    const frames = window.benchFrames;
    const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    // The frame that painted first is the last one looked at before that paint.
    const firstPainted = Math.max(
      0,
      frames.findLastIndex((frame) => frame.at <= firstPaint),
    );
    const enteredAt = Number(window.sessionStorage.getItem(key));
    window.sessionStorage.removeItem(key);
    return {
      ms: performance.timeOrigin + frames.at(-1).at - enteredAt,
      blankFrames: frames.slice(firstPainted).filter((frame) => frame.shown === 'blank').length,
    };
  }, enterKey);
}

/** Makes a PIN record through the app's create view, leaving the app on the enter view. */
async function createLock(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('heading', { name: 'Create Your PIN' }).waitFor();
  await page.locator('#boot').waitFor({ state: 'detached' });
  for (const position of [1, 2]) {
    await page.getByRole('combobox', { name: `Security Question ${position}` }).click();
    await page.getByRole('option').first().click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await page.getByLabel(`Security Question ${position} Answer`, { exact: true }).fill('answer');
  }
  await page.getByLabel('Enter new PIN', { exact: true }).fill(pin);
  await page.getByLabel('Confirm your PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Confirm New PIN' }).click();
  await page.getByRole('heading', { name: 'Enter Your PIN' }).waitFor();
}

/** The app on its enter view, served by its service worker. */
async function lockedApp(browser, baseUrl) {
  const context = await browser.newContext({ viewport: phoneViewport });
  await context.addInitScript(frameProbe, enterKey);
  const page = await context.newPage();
  await createLock(page, baseUrl);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    throw new Error('The service worker does not serve the app.');
  }
  return { context, page };
}

async function unlockApp(page) {
  await page.evaluate(() => window.localStorage.removeItem('quilletAuthenticated'));
  await page.reload({ waitUntil: 'commit' });
  // The app's own enter view, not the host page's likeness, takes the PIN.
  await page.locator('#boot').waitFor({ state: 'detached' });
  return unlock(page);
}

async function unlockReference(page, referenceUrl) {
  await page.goto(`${referenceUrl}${formFile}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.activeElement?.id === 'pin', undefined, {
    polling: 'raf',
  });
  return unlock(page);
}

/**
 * The drawn page as static HTML: its markup with every script removed and every style rule in
 * force (the toolkit's rules live only in the style sheets' objects) written out in one sheet.
 */
const drawnPageCopy = () => {
  const rules = [...document.styleSheets].flatMap((sheet) =>
    [...sheet.cssRules].map((rule) => rule.cssText),
  );
  const copy = document.documentElement.cloneNode(true);
  const dropped =
    'script, style, link[rel=stylesheet], link[rel=modulepreload], link[rel=manifest]';
  for (const element of copy.querySelectorAll(`${dropped}, meta[http-equiv]`)) element.remove();
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  copy.querySelector('head').append(style);
  return `<!doctype html>\n${copy.outerHTML}`;
};

const referenceForm = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Torvel Quillet</title>
<style>
body{margin:0;font-family:Arial,sans-serif;background:#eef7ff}
header{height:56px;background:#023977;color:#fff;display:flex;align-items:center;justify-content:center}
form{padding:16px}
input{box-sizing:border-box;width:100%;padding:16.5px 14px;font-size:1rem}
button{width:100%;margin-top:16px;padding:6px 16px;border:0;border-radius:4px;background:#023977;color:#fff}
</style></head><body><header><h1>Authenticate</h1></header>
<form action="${homeCopyFile}"><h2>Enter Your PIN</h2><label for="pin">Enter PIN</label>
<input id="pin" type="password" inputmode="numeric" autocomplete="off" autofocus>
<button>Login</button></form></body></html>`;

/** Writes the reference form and the copy of the home screen drawn in `page`, past the lock. */
async function writeReference(page, outDir) {
  await page.evaluate(() => window.localStorage.removeItem('quilletAuthenticated'));
  await page.reload();
  await page.locator('#boot').waitFor({ state: 'detached' });
  await unlock(page);
  await writeFile(join(outDir, homeCopyFile), await page.evaluate(drawnPageCopy));
  await writeFile(join(outDir, formFile), referenceForm);
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task on a page's main thread in the trace, from Enter until the home screen is usable. */
function longestTaskMs(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const markAt = (name) => {
    const mark = events.find((event) => event.name === name);
    if (!mark) throw new Error(`The trace has no mark ${name}.`);
    return mark.ts;
  };
  const from = markAt('bench-enter');
  const until = markAt('bench-home') + usableAfterDrawnMs * 1000;
  const tasks = events.filter(
    (event) =>
      taskNames.has(event.name) &&
      event.ph === 'X' &&
      mainThreads.has(`${event.pid}:${event.tid}`) &&
      event.ts + event.dur >= from &&
      event.ts <= until,
  );
  return Math.max(0, ...tasks.map((task) => task.dur / 1000));
}

async function tracedUnlock(browser, page) {
  await page.evaluate(() => window.localStorage.removeItem('quilletAuthenticated'));
  await page.reload({ waitUntil: 'commit' });
  await page.locator('#boot').waitFor({ state: 'detached' });
  await browser.startTracing(page, {
    categories: ['__metadata', 'toplevel', 'devtools.timeline', 'blink.user_timing'],
  });
  await unlock(page);
  await page.waitForTimeout(usableAfterDrawnMs);
  return longestTaskMs(await browser.stopTracing());
}

/** `referenceUrl` serves the same build on another origin, out of the service worker's reach. */
export async function unlockFigures(browser, baseUrl, referenceUrl, outDir) {
  const app = await lockedApp(browser, baseUrl);
  await writeReference(app.page, outDir);
  const referenceContext = await browser.newContext({ viewport: phoneViewport });
  await referenceContext.addInitScript(frameProbe, enterKey);
  const reference = await slowedPage(referenceContext);
  const appPage = app.page;
  await (
    await app.context.newCDPSession(appPage)
  ).send('Emulation.setCPUThrottlingRate', {
    rate: 4,
  });
  const appRuns = [];
  const referenceRuns = [];
  for (let pair = 0; pair < pairs; pair += 1) {
    appRuns.push(await unlockApp(appPage));
    referenceRuns.push(await unlockReference(reference, referenceUrl));
  }
  const longestTasks = [];
  for (let run = 0; run < tracedRuns; run += 1)
    longestTasks.push(await tracedUnlock(browser, appPage));
  await referenceContext.close();
  await app.context.close();
  const appMs = median(appRuns.map((run) => run.ms));
  const referenceMs = median(referenceRuns.map((run) => run.ms));
  const blankFrames = appRuns.map((run) => run.blankFrames);
  return {
    unlockToHomeMs: round(appMs, 0),
    unlockToHomeStaticMs: round(referenceMs, 0),
    unlockToHomeRatioVsStatic: round(appMs / referenceMs),
    unlockBlankFramesMedian: median(blankFrames),
    unlockBlankFramesMost: Math.max(...blankFrames),
    unlockLongestTaskMs: round(median(longestTasks), 0),
    unlockLongestTaskMostMs: round(Math.max(...longestTasks), 0),
  };
}
