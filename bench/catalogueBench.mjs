// Times of the catalogue's searches: the prefix filter that runs on each key release, in Node, and
// the close-name search over the whole catalogue in Chromium with the CPU slowed four times, as on
// a cheap phone.
import { runnerImport } from 'vite';

import { medianMs, round } from './measure.mjs';

export async function benchCatalogue() {
  const { module: search } = await runnerImport('/src/screens/medication/catalogueSearch.ts');
  const { module: data } = await runnerImport('/src/data/medicationCatalogue.ts');
  const queries = ['a', 'Am', 'metf', 'Lisinopril 1', 'zz'];
  let slowest = 0;
  for (const query of queries) {
    const time = await medianMs(201, () => {
      search.filterMedication(query, data.medicationCatalogue);
    });
    slowest = Math.max(slowest, time);
  }
  return { catalogueFilterMs: round(slowest, 3) };
}

/** The close-name figures, on a fresh page of the benchmark at `url`. */
export async function benchCatalogueSuggestions(browser, url) {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => 'catalogueBench' in window);
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await page.evaluate(() => window.catalogueBench.suggestions());
  } finally {
    await page.close();
  }
}
