// How soon the lock works on a cheap phone (the CPU slowed 4×): the PIN field taking digits for a
// returning user and the licence's "Accept" on a first start, each beside a static page of the
// same look loaded in the same run.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { licencePageHtml } from './licenceReference.mjs';
import { median, phoneViewport, round, slowedPage } from './measure.mjs';

const runs = 7;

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
  const context = await browser.newContext({ viewport: phoneViewport, serviceWorkers: 'block' });
  if (keys) await context.addInitScript(keys);
  const page = await slowedPage(context);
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
  return {
    pinFieldReadyMs: round(pinReady.app, 0),
    pinFieldReadyStaticMs: round(pinReady.reference, 0),
    pinFieldReadyRatioVsStatic: round(pinReady.app / pinReady.reference),
    licenceAcceptReadyMs: round(acceptReady.app, 0),
    licenceAcceptReadyStaticMs: round(acceptReady.reference, 0),
    licenceAcceptReadyRatioVsStatic: round(acceptReady.app / acceptReady.reference),
  };
}
