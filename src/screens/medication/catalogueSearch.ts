// The catalogue search: which entries match a query, letter case aside, and the name an entry
// gives when it is picked.

/** True when `entry` begins with `query`, ignoring letter case; nothing is trimmed. */
export function matchesPrefix(entry: string | undefined, query: string): boolean {
  if (entry === undefined) return false;
  return entry.toLowerCase().startsWith(query.toLowerCase());
}

/** All entries of `catalogue` that begin with `query`, duplicates included, with no limit. */
export function filterMedication(query: string, catalogue: readonly string[]): string[] {
  return catalogue.filter((entry) => matchesPrefix(entry, query));
}

/** Some entries carry a stray trailing tab or blank that is not part of the name. */
export function chosenMedicationName(entry: string): string {
  return entry.trimEnd();
}
