// The list position named by a route's `id` parameter.

/** The `id` read as a base-10 integer from 0; -1 (a new entry) for anything else. */
export function readRoutePosition(id: string | undefined): number {
  const position = Number.parseInt(id ?? '', 10);
  return Number.isInteger(position) && position >= 0 ? position : -1;
}
