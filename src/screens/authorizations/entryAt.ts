// Looks up an authorization by its position, as read from a route.
import type { AuthorizationEntry } from '@/store/records';

/** The entry at `position`; none for a position that is not a whole number inside the list. */
export function entryAt(
  auths: readonly AuthorizationEntry[],
  position: number,
): AuthorizationEntry | undefined {
  return Number.isInteger(position) && position >= 0 ? auths[position] : undefined;
}
