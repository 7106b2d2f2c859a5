// Time of the search that runs on each key release, over the whole medication catalogue.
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
