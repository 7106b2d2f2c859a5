// The health record file as it is handed to the user: its name, its text and its media type.
import { format } from 'date-fns/format';

import type { MedicationEntry, ProfileRecord } from '@/store/records';

import { healthRecordBundle } from './healthRecordBundle';

export const healthRecordMediaType = 'application/fhir+json';

// File systems refuse names past 255 bytes; a long name is cut well before.
const longestNamePart = 60;

/** `health-summary-<name>-<YYYY-MM-DD>.json`, the name reduced to letters, digits and hyphens. */
export function healthRecordFileName(name: string, made: Date): string {
  const namePart = Array.from(
    name
      .normalize('NFC')
      .replace(/[^\p{L}\p{M}\p{Nd}\s-]/gu, '')
      .trim()
      .replace(/[\s-]+/g, '-'),
  )
    .slice(0, longestNamePart)
    .join('')
    .replace(/^-+|-+$/g, '');
  return ['health-summary', namePart, format(made, 'yyyy-MM-dd')]
    .filter((part) => part !== '')
    .join('-')
    .concat('.json');
}

export function healthRecordFile(
  profile: ProfileRecord,
  medication: readonly MedicationEntry[],
  made: Date,
): { fileName: string; text: string } {
  return {
    fileName: healthRecordFileName(profile.name, made),
    text: JSON.stringify(healthRecordBundle(profile, medication, made), null, 2),
  };
}
