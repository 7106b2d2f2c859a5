// An error in words, for the console and for callers that tell a cancel from a failure. Errors
// come as Error objects, as DOMExceptions (not an Error in every environment), as the database's
// plain objects with a name and a message, or as anything else a promise may reject with.

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function nameOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? textOf(error.name)
    : undefined;
}

function messageOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'message' in error
    ? textOf(error.message)
    : undefined;
}

/** "Name: message", or the value as text when it has neither. */
export function errorText(error: unknown): string {
  const name = nameOf(error);
  const message = messageOf(error);
  if (name === undefined && message === undefined) return String(error);
  return `${name ?? 'Error'}: ${message ?? ''}`;
}

/** The error's name alone, where its message might quote what it was given. */
export function errorName(error: unknown): string {
  return nameOf(error) ?? 'error';
}

/** The error's message, or the value as text when it has none. */
export function errorMessage(error: unknown): string {
  return messageOf(error) ?? String(error);
}
