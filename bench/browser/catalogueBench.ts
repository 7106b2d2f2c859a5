// In-browser half of the catalogue's figures: the close-name index built over the whole catalogue
// (with the longest task it holds the page for), then one misspelt query per catalogue name, each
// timed alone as a key release runs it, and how often the intended name is among the answers.
import { medicationCatalogue } from '@/data/medicationCatalogue';
import { chosenMedicationName } from '@/screens/medication/catalogueSearch';
import {
  buildSuggestions,
  type SuggestMedications,
} from '@/screens/medication/catalogueSuggestions';

import { longestTask } from './main';

type Figures = Record<string, number>;

/** The name with one mistake in its longest word, the kind and place turning with `index`. */
function misspelt(name: string, index: number): string {
  const word = name
    .split(/[^A-Za-z]+/)
    .reduce((longest, part) => (part.length > longest.length ? part : longest), '');
  if (word.length < 3) return name;
  const at = 1 + (index % (word.length - 2));
  const [before, letter, after] = [word.slice(0, at), word.charAt(at), word.slice(at + 1)];
  const mistakes = [
    before + after,
    before + letter + letter + after,
    before + after.charAt(0) + letter + after.slice(1),
    before + (letter === 'x' ? 'z' : 'x') + after,
  ];
  return name.replace(word, mistakes[index % mistakes.length] ?? word);
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

async function suggestions(): Promise<Figures> {
  let suggest: SuggestMedications = () => [];
  let buildMs = 0;
  const buildLongestTaskMs = await longestTask(async () => {
    const buildStart = performance.now();
    suggest = await buildSuggestions(medicationCatalogue);
    buildMs = performance.now() - buildStart;
  });

  const names = [...new Set(medicationCatalogue.map(chosenMedicationName))];
  const queries = names.map((name, index) => ({ name, query: misspelt(name, index) }));
  for (const { query } of queries) suggest(query);

  const times: number[] = [];
  let found = 0;
  for (const { name, query } of queries) {
    const start = performance.now();
    const offered = suggest(query);
    times.push(performance.now() - start);
    if (offered.includes(name)) found += 1;
  }
  times.sort((a, b) => a - b);
  return {
    catalogueSuggestionsIndexBuildMs: buildMs,
    catalogueSuggestionsIndexLongestTaskMs: buildLongestTaskMs,
    catalogueSuggestionsQueryMedianMs: percentile(times, 0.5),
    catalogueSuggestionsQueryP95Ms: percentile(times, 0.95),
    catalogueSuggestionsFoundShare: found / queries.length,
  };
}

Object.assign(window, { catalogueBench: { suggestions } });
