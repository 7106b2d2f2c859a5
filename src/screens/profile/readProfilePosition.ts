// The profile position named by the form's route parameter.

/**
 * The route's `id` read as a base-10 integer; -1 (a new profile) when it is missing, not a
 * number, or below -1, so that every other value names a position in the list.
 */
export function readProfilePosition(id: string | undefined): number {
  const position = Number.parseInt(id ?? '', 10);
  return Number.isNaN(position) || position < -1 ? -1 : position;
}
