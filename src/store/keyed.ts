// An object of one field whose name a type parameter knows, for the names that differ between
// members (data field, payload key).

/**
 * `{ [key]: value }` with its key kept: TypeScript types an object with a computed key as having
 * any string key, so the one cast that says otherwise is made here, where it is plainly true.
 */
export function keyed<Key extends string, Value>(key: Key, value: Value): Record<Key, Value> {
  return { [key]: value } as Record<Key, Value>;
}
