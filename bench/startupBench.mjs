// Start-up cost of the built app: the JavaScript the host page loads before the first screen,
// and the time to that screen under CPU throttling beside a static page of the same look.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { licencePageHtml } from './licenceReference.mjs';
import { round } from './measure.mjs';

// A text only the web scanner's code holds.
const scannerMarker = 'The QR code reader could not be started.';

export async function startupJavaScript(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g),
  ].map((match) => match[1]);
  let gzipBytes = 0;
  let holdsScanner = false;
  for (const script of new Set(scripts)) {
    const code = await readFile(join(outDir, script));
    gzipBytes += gzipSync(code, { level: 9 }).length;
    holdsScanner ||= code.includes(scannerMarker);
  }
  const chunks = await readdir(join(outDir, 'assets'));
  let scannerChunk = '';
  let largestChunkBytes = 0;
  for (const chunk of chunks.filter((name) => name.endsWith('.js'))) {
    const code = await readFile(join(outDir, 'assets', chunk), 'utf8');
    if (code.includes(scannerMarker)) scannerChunk = chunk;
    largestChunkBytes = Math.max(largestChunkBytes, Buffer.byteLength(code));
  }
  return {
    startupJsGzipKb: round(gzipBytes / 1024, 1),
    startupJsFiles: new Set(scripts).size,
    scannerInStartupBundle: holdsScanner ? 1 : 0,
    scannerChunkSeparate: scannerChunk !== '' && !holdsScanner ? 1 : 0,
    largestChunkKb: round(largestChunkBytes / 1000, 1),
  };
}

// Milliseconds from navigation start until a visible element holds exactly `text`, and until the
// interactive licence dialog (the app's own, not the host page's likeness) is there.
async function timesToLicence(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const at = async (probe) =>
    (await page.waitForFunction(probe, licenceTitle, { polling: 'raf' })).jsonValue();
  const drawnMs = await at((title) =>
    [...document.querySelectorAll('body *')].some(
      (element) =>
        element.childElementCount === 0 &&
        element.textContent === title &&
        element.getBoundingClientRect().height > 0,
    )
      ? performance.now()
      : false,
  );
  const readyMs = url.endsWith('.html')
    ? drawnMs
    : await at((title) =>
        [...document.querySelectorAll('[role=dialog]')].some((dialog) =>
          dialog.textContent.includes(title),
        )
          ? performance.now()
          : false,
      );
  await context.close();
  return { drawnMs, readyMs };
}

const licenceTitle = 'End User License Agreement';

export async function firstScreen(browser, baseUrl, outDir, licenceAgreement) {
  await writeFile(join(outDir, 'licence-reference.html'), licencePageHtml(licenceAgreement));
  const runs = 9;
  const app = [];
  const reference = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await timesToLicence(browser, baseUrl));
    reference.push(await timesToLicence(browser, `${baseUrl}licence-reference.html`));
  }
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const drawnMs = median(app.map((times) => times.drawnMs));
  const readyMs = median(app.map((times) => times.readyMs));
  const referenceMs = median(reference.map((times) => times.drawnMs));
  return {
    firstScreenMs: round(drawnMs, 0),
    firstScreenStaticMs: round(referenceMs, 0),
    firstScreenRatioVsStatic: round(drawnMs / referenceMs),
    firstScreenInteractiveMs: round(readyMs, 0),
    firstScreenInteractiveRatioVsStatic: round(readyMs / referenceMs),
  };
}
