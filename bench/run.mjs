// The benchmark: every figure beside its reference, measured in one run, printed as a table and
// written to bench/results.json.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build, preview, runnerImport } from 'vite';

import { nodeBackupKeyDerivation } from './backupBench.mjs';
import { benchCatalogue, benchCatalogueSuggestions } from './catalogueBench.mjs';
import { benchCodec } from './codecBench.mjs';
import { serveGzipped } from './gzipServer.mjs';
import { lighthouseScores } from './lighthouseBench.mjs';
import { lockFigures } from './lockBench.mjs';
import { round } from './measure.mjs';
import { scanMainThread } from './scannerBench.mjs';
import { firstScreen, startupJavaScript } from './startupBench.mjs';
import { targetRows } from './targets.mjs';
import { unlockFigures } from './unlockBench.mjs';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

async function serve(outDir) {
  const server = await preview({
    configFile: false,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  return { server, url: server.resolvedUrls.local[0] };
}

// The app is measured as it ships; loading modules for the Node figures must not switch the
// builds below to development React.
process.env.NODE_ENV = 'production';

// How busy the machine was, at the start and at the end: every figure beside a reference shares it.
const loadAverage = (when) => {
  const [oneMinute, fiveMinutes] = loadavg();
  return { [`loadAverage1m${when}`]: oneMinute, [`loadAverage5m${when}`]: fiveMinutes };
};

const figures = { ...loadAverage('AtStart') };
const work = await mkdtemp(join(tmpdir(), 'quillet-bench-'));
const appDir = join(work, 'app');
const storeDir = join(work, 'store');

Object.assign(figures, await benchCodec());
Object.assign(figures, await benchCatalogue());
Object.assign(figures, await nodeBackupKeyDerivation());

await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
await build({
  configFile: 'bench/vite.config.ts',
  build: { outDir: storeDir, emptyOutDir: true },
});
Object.assign(figures, await startupJavaScript(appDir));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const app = await serveGzipped(appDir);
// The same build on another origin, which the app's service worker does not answer.
const reference = await serveGzipped(appDir);
const storePage = await serve(storeDir);
try {
  const { module: licence } = await runnerImport('/src/data/licenceAgreement.ts');
  Object.assign(figures, await firstScreen(browser, app.url, appDir, licence.licenceAgreement));
  const indexHtml = await readFile(join(appDir, 'index.html'), 'utf8');
  Object.assign(
    figures,
    await lockFigures(browser, app.url, appDir, indexHtml, licence.licenceAgreement),
  );
  Object.assign(figures, await unlockFigures(browser, app.url, reference.url, appDir));
  Object.assign(figures, await lighthouseScores(chromiumPath(), app.url));
  Object.assign(figures, await scanMainThread(browser, app.url));
  Object.assign(figures, await benchCatalogueSuggestions(browser, storePage.url));

  const page = await browser.newPage();
  await page.goto(storePage.url);
  await page.waitForFunction(
    () => 'storeBench' in window && 'scannerBench' in window && 'backupBench' in window,
  );
  Object.assign(figures, await page.evaluate(() => window.scannerBench.decodeTimes()));
  Object.assign(figures, await page.evaluate(() => window.storeBench.codec()));
  figures.browserSealOpen1MbRatioVsNodeCrypto = round(
    figures.browserSealOpen1MbMs / figures.sealOpen1MbNodeCryptoMs,
  );
  for (const count of [10, 50, 200]) {
    const result = await page.evaluate((n) => window.storeBench.authorizations(n), count);
    Object.assign(figures, result);
    figures[`authorizations${count}SaveRatioVsRaw`] = round(
      result[`authorizations${count}SaveMs`] / result[`authorizations${count}RawSaveMs`],
    );
    figures[`authorizations${count}LoadRatioVsRaw`] = round(
      result[`authorizations${count}LoadMs`] / result[`authorizations${count}RawLoadMs`],
    );
  }
  Object.assign(figures, await page.evaluate(() => window.backupBench.backup(50)));
  figures.backupKeyDerivationRatioVsNodeCrypto = round(
    figures.backupKeyDerivationMs / figures.backupKeyDerivationNodeCryptoMs,
  );
  // Long tasks as a cheap phone sees them: the CPU slowed 4×.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  Object.assign(figures, await page.evaluate(() => window.storeBench.longestTasks(200)));
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser.close();
  await app.close();
  await reference.close();
  await new Promise((resolve) => storePage.server.httpServer.close(resolve));
}

Object.assign(figures, loadAverage('AtEnd'));
for (const [key, value] of Object.entries(figures)) figures[key] = round(value, 3);
console.table(figures);
console.table(targetRows(figures));
await writeFile('bench/results.json', `${JSON.stringify(figures, null, 2)}\n`);
