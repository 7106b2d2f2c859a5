// The catalogue matcher: does an entry begin with the query, letter case aside.

/** True when `entry` begins with `query`, ignoring letter case; nothing is trimmed. */
export function matchesPrefix(entry: string | undefined, query: string): boolean {
  if (entry === undefined) return false;
  return entry.toLowerCase().startsWith(query.toLowerCase());
}
