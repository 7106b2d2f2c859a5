// Close catalogue names for a query the prefix search found nothing for: a typed-as-heard or
// mistyped name still leads to the right entry. Loaded on its own, after the first screen, so the
// index costs nothing at start-up.
import MiniSearch, { type SearchOptions } from 'minisearch';

import { chosenMedicationName } from './catalogueSearch';

export const suggestionLimit = 5;

/** Names indexed between two yields, so building never holds the page for long on a slow phone. */
const namesPerTask = 100;

/** Words shorter than this are strengths, forms or initials, too short to guess at. */
const shortestGuessedWord = 3;

// A name is its own id: the index answers with the names themselves.
type CatalogueName = { id: string; name: string };

/** Gives up to `suggestionLimit` distinct names close to a query, best first. */
export type SuggestMedications = (query: string) => string[];

/** The distinct names of `catalogue`, letter case aside, as a pick would give them, in order. */
function distinctNames(catalogue: readonly string[]): string[] {
  const byKey = new Map<string, string>();
  for (const entry of catalogue) {
    const name = chosenMedicationName(entry);
    const key = name.toLowerCase();
    if (!byKey.has(key)) byKey.set(key, name);
  }
  return [...byKey.values()];
}

/**
 * One or two typing mistakes per word: short words allow one, since two would turn most short
 * words into some other brand name.
 */
const withinDistance =
  (most: 1 | 2): SearchOptions['fuzzy'] =>
  (term) =>
    term.length < shortestGuessedWord ? false : Math.min(most, term.length <= 4 ? 1 : 2);

/** Builds the index over `catalogue` in short tasks; the search it gives answers at once. */
export async function buildSuggestions(catalogue: readonly string[]): Promise<SuggestMedications> {
  const names = distinctNames(catalogue);
  const index = new MiniSearch<CatalogueName>({ fields: ['name'] });
  await index.addAllAsync(
    names.map((name) => ({ id: name, name })),
    { chunkSize: namesPerTask },
  );

  const search = (query: string, most: 1 | 2) =>
    index.search(query, { fuzzy: withinDistance(most) }).map((result) => result.id as string);

  return (query) => {
    // Names one mistake away come before names two away, whatever their scores; within a
    // distance the index's relevance orders them.
    const found = new Set([...search(query, 1), ...search(query, 2)]);
    return [...found].slice(0, suggestionLimit);
  };
}
