// The refusal of a write made on records that a restore has replaced (or left half-way) since the
// window read them: the edit belongs to records no longer there, so it is not applied to the new
// ones, and the window tells it as a list changed elsewhere.
const name = 'RecordsReplaced';

export function recordsReplaced(message: string): Error {
  return Object.assign(new Error(message), { name });
}

export function isRecordsReplaced(error: unknown): boolean {
  return error instanceof Error && error.name === name;
}
