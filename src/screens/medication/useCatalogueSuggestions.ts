// The close names for the query the prefix search last found nothing for. The index and its
// library are fetched and built once, when a search bar first appears, so that start-up carries
// neither and the first unmatched query rarely waits.
import { useEffect, useState } from 'react';

import { medicationCatalogue } from '@/data/medicationCatalogue';

import type { SuggestMedications } from './catalogueSuggestions';

/** Shorter queries are still being typed; guesses from them would be noise. */
const shortestSuggestedQuery = 3;

let suggester: Promise<SuggestMedications> | undefined;

function loadSuggester(): Promise<SuggestMedications> {
  suggester ??= import('./catalogueSuggestions').then(
    ({ buildSuggestions }) => buildSuggestions(medicationCatalogue),
    (error: unknown) => {
      // A chunk that could not be fetched is fetched again for the next query.
      suggester = undefined;
      throw error;
    },
  );
  return suggester;
}

/** Close names, best first; `failed` when the index could not be loaded. */
export type CatalogueSuggestions = { kind: 'names'; names: string[] } | { kind: 'failed' };

type Answer = CatalogueSuggestions & { query: string };

const noNames: CatalogueSuggestions = { kind: 'names', names: [] };

/** The suggestions for `unmatchedQuery`, or none while they are worked out or not wanted. */
export function useCatalogueSuggestions(unmatchedQuery: string | null): CatalogueSuggestions {
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    // Warming up only: a failure here is told when a query needs the index.
    loadSuggester().catch(() => undefined);
  }, []);

  const query =
    unmatchedQuery !== null && unmatchedQuery.trim().length >= shortestSuggestedQuery
      ? unmatchedQuery
      : null;

  useEffect(() => {
    if (query === null) return;
    // A slower answer for an earlier query must not replace the latest one.
    let isLatest = true;
    loadSuggester().then(
      (suggest) => {
        if (isLatest) setAnswer({ query, kind: 'names', names: suggest(query) });
      },
      () => {
        if (isLatest) setAnswer({ query, kind: 'failed' });
      },
    );
    return () => {
      isLatest = false;
    };
  }, [query]);

  return query !== null && answer?.query === query ? answer : noNames;
}
