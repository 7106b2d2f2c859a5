// The drop-down's content for a query: every matching catalogue entry, in catalogue order.
import { matchesPrefix } from './matchesPrefix';

/** All entries of `catalogue` that begin with `query`, duplicates included, with no limit. */
export function filterMedication(query: string, catalogue: readonly string[]): string[] {
  return catalogue.filter((entry) => matchesPrefix(entry, query));
}
