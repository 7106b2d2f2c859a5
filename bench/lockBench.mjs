// How soon the lock works on a cheap phone (the CPU slowed 4×): the PIN field taking digits for a
// returning user and the licence's "Accept" on a first start, each beside a static page of the
// same look loaded in the same run, and the way from Enter on the right PIN to the home screen
// with the service worker serving the app.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { licencePageHtml } from './licenceReference.mjs';
import { round } from './measure.mjs';

const runs = 7;
const viewport = { width: 390, height: 844 };
const pin = '0420';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function throttled(context) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from navigation start until `probe` (returning that time, or false) holds. */
async function timeUntil(page, probe, argument) {
  const handle = await page.waitForFunction(probe, argument, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

// Probes, run in the page on every frame; each gives the time it first holds.
const pinFieldTakesDigits = () => {
  const field = [...document.querySelectorAll('input')].find(
    (input) => input.labels?.[0]?.textContent === 'Enter PIN',
  );
  const isReady =
    field !== undefined &&
    document.activeElement === field &&
    field.getBoundingClientRect().height > 0;
  return isReady ? performance.now() : false;
};
const acceptWorks = () =>
  [...document.querySelectorAll('button')].some(
    (button) =>
      button.textContent.trim().toLowerCase() === 'accept' &&
      !button.disabled &&
      button.getBoundingClientRect().height > 0,
  )
    ? performance.now()
    : false;
const headingShown = (text) =>
  [...document.querySelectorAll('h2')].some(
    (heading) => heading.textContent === text && heading.getBoundingClientRect().height > 0,
  )
    ? performance.now()
    : false;
const homeDrawn = () =>
  window.localStorage.getItem('quilletAuthenticated') !== null &&
  [...document.querySelectorAll('.Medication')].some(
    (tile) => tile.getBoundingClientRect().height > 0,
  );

/** A static page that looks like the lock's enter view: the built host page with no script. */
async function lockReferencePage(outDir, indexHtml) {
  const html = indexHtml
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace('<html lang="en">', '<html lang="en" data-boot="enter">');
  await writeFile(join(outDir, 'lock-reference.html'), html);
}

/** Keys of a returning user whose PIN is set: the app opens on the enter view. */
const returningUserKeys = () => {
  window.localStorage.setItem('EULAAgreement', 'Accepted');
  window.localStorage.setItem('pinHasBeenSelected', 'true');
};

/** Time until `probe` holds on a fresh load of `url`, in a new context with the CPU slowed. */
async function timeOnFreshLoad(browser, url, { keys, probe, argument }) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  if (keys) await context.addInitScript(keys);
  const page = await throttled(context);
  await page.goto(url, { waitUntil: 'commit' });
  const time = await timeUntil(page, probe, argument);
  await context.close();
  return time;
}

/** Medians of the app and of its static reference, loaded in turns. */
async function pairedTimes(browser, app, reference) {
  const appTimes = [];
  const referenceTimes = [];
  for (let run = 0; run < runs; run += 1) {
    appTimes.push(await timeOnFreshLoad(browser, app.url, app));
    referenceTimes.push(await timeOnFreshLoad(browser, reference.url, reference));
  }
  return { app: median(appTimes), reference: median(referenceTimes) };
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

async function unlockTimes(browser, baseUrl) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await createLock(page, baseUrl);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    throw new Error('The service worker does not serve the app.');
  }
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    await page.evaluate(() => window.localStorage.removeItem('quilletAuthenticated'));
    await page.reload({ waitUntil: 'commit' });
    // Typed once the app's own enter view is there, as a PIN is typed at a person's pace.
    await page.locator('#boot').waitFor({ state: 'detached' });
    await page.keyboard.type(pin);
    await page.evaluate(() => {
      window.addEventListener(
        'keydown',
        () => sessionStorage.setItem('bench-enter', String(Date.now())),
        { once: true, capture: true },
      );
    });
    await page.keyboard.press('Enter');
    await page.waitForFunction(homeDrawn, undefined, { polling: 'raf', timeout: 60_000 });
    times.push(
      await page.evaluate(() => Date.now() - Number(sessionStorage.getItem('bench-enter'))),
    );
  }
  await context.close();
  return median(times);
}

export async function lockFigures(browser, baseUrl, outDir, indexHtml, agreement) {
  await lockReferencePage(outDir, indexHtml);
  await writeFile(join(outDir, 'licence-reference.html'), licencePageHtml(agreement));
  const pinReady = await pairedTimes(
    browser,
    { url: baseUrl, keys: returningUserKeys, probe: pinFieldTakesDigits },
    { url: `${baseUrl}lock-reference.html`, probe: headingShown, argument: 'Enter Your PIN' },
  );
  const acceptReady = await pairedTimes(
    browser,
    { url: baseUrl, probe: acceptWorks },
    { url: `${baseUrl}licence-reference.html`, probe: acceptWorks },
  );
  const unlockToHomeMs = await unlockTimes(browser, baseUrl);
  return {
    pinFieldReadyMs: round(pinReady.app, 0),
    pinFieldReadyStaticMs: round(pinReady.reference, 0),
    pinFieldReadyRatioVsStatic: round(pinReady.app / pinReady.reference),
    licenceAcceptReadyMs: round(acceptReady.app, 0),
    licenceAcceptReadyStaticMs: round(acceptReady.reference, 0),
    licenceAcceptReadyRatioVsStatic: round(acceptReady.app / acceptReady.reference),
    unlockToHomeMs: round(unlockToHomeMs, 0),
  };
}
