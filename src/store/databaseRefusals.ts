// The status the record database gives a refusal that leaves it usable: 404 (no such document)
// and 409 (the document's revision moved on). Any other failure carries none of these.

function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'status' in error
    ? error.status
    : undefined;
}

export function isMissingDocument(error: unknown): boolean {
  return statusOf(error) === 404;
}

export function isConflict(error: unknown): boolean {
  return statusOf(error) === 409;
}
