// Checks of a health record file for tests: a FHIR R4 validator's errors, and the references
// that name no entry of the bundle. The validator is a test dependency only.
import { Fhir } from 'fhir';
import type { Bundle } from 'fhir/r4';

// The library's severity enum does not come through its CommonJS interop; they compare as text.
const failing = new Set(['error', 'fatal']);

/** The validator's errors, unexpected properties included; an empty list for a valid bundle. */
export function fhirErrors(resource: object): string[] {
  return new Fhir()
    .validate(resource, { errorOnUnexpected: true })
    .messages.filter(({ severity }) => failing.has(String(severity)))
    .map(({ location, message }) => `${location ?? ''}: ${message ?? ''}`);
}

function referencesIn(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(referencesIn);
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'reference' && typeof inner === 'string' ? [inner] : referencesIn(inner),
  );
}

/** Every reference in the bundle that is not the fullUrl of one of its entries. */
export function unresolvedReferences(bundle: Bundle): string[] {
  const fullUrls = new Set(bundle.entry?.map(({ fullUrl }) => fullUrl));
  return referencesIn(bundle.entry?.map(({ resource }) => resource)).filter(
    (reference) => !fullUrls.has(reference),
  );
}
