// Start-up cost of the built app: the JavaScript the host page loads before the first screen,
// and the time to that screen under CPU throttling beside a static page of the same look.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { licencePageHtml } from './licenceReference.mjs';
import { round } from './measure.mjs';

// A text only the QR decoder's code holds.
const scannerMarker = 'Invalid module size';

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
  for (const chunk of chunks.filter((name) => name.endsWith('.js'))) {
    if ((await readFile(join(outDir, 'assets', chunk), 'utf8')).includes(scannerMarker)) {
      scannerChunk = chunk;
    }
  }
  return {
    startupJsGzipKb: round(gzipBytes / 1024, 1),
    startupJsFiles: new Set(scripts).size,
    scannerInStartupBundle: holdsScanner ? 1 : 0,
    scannerChunkSeparate: scannerChunk !== '' && !holdsScanner ? 1 : 0,
  };
}

async function timeToText(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => {
      const heading = [...document.querySelectorAll('h1, h2')].find(
        (element) => element.textContent === wanted && element.getBoundingClientRect().height > 0,
      );
      return heading ? performance.now() : false;
    },
    text,
    { polling: 'raf' },
  );
  const drawnAt = await handle.jsonValue();
  await context.close();
  return drawnAt;
}

export async function firstScreen(browser, baseUrl, outDir, licenceAgreement) {
  await writeFile(join(outDir, 'licence-reference.html'), licencePageHtml(licenceAgreement));
  const runs = 5;
  const app = [];
  const reference = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await timeToText(browser, baseUrl, 'End User License Agreement'));
    reference.push(
      await timeToText(browser, `${baseUrl}licence-reference.html`, 'End User License Agreement'),
    );
  }
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const appMs = median(app);
  const referenceMs = median(reference);
  return {
    firstScreenMs: round(appMs, 0),
    firstScreenStaticMs: round(referenceMs, 0),
    firstScreenRatioVsStatic: round(appMs / referenceMs),
  };
}
