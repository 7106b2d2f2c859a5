// The stored form of an instant: ISO 8601 in UTC with milliseconds and a trailing "Z".

const storedForm = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export function toStoredInstant(instant: Date): string {
  return instant.toISOString();
}

/** The instant a stored text names, or undefined when the text is not in the stored form. */
export function parseStoredInstant(text: string): Date | undefined {
  if (!storedForm.test(text)) return undefined;
  const instant = new Date(text);
  // Date fills impossible days such as 31 April forward; a text that does not round-trip is not one.
  return Number.isNaN(instant.getTime()) || instant.toISOString() !== text ? undefined : instant;
}
