// What a backup holds: each record's JSON text as its sealed record holds it (null when it is not
// stored) and the two validation keys, written as one JSON object whose keys keep a fixed order.
import {
  isAuthorizationList,
  isCompleteAuthenticationRecord,
  isEmergencyCard,
  isMedicationList,
  isProfileList,
} from '../recordShapes';

export const backupRecordNames = [
  'Authentication',
  'Authorizations',
  'Medication',
  'Profile',
  'EmergencyCard',
] as const;
export type BackupRecordName = (typeof backupRecordNames)[number];

// Records added after the file's form was first fixed: a file without one holds none of it.
const optionalRecordNames: readonly string[] = ['EmergencyCard'];

export type BackupContents = {
  records: Record<BackupRecordName, string | null>;
  validatedUntil: string | null;
  validatedWhen: string | null;
};

export type BackupSummary = {
  medications: number;
  profiles: number;
  authorizations: number;
  hasPin: boolean;
  validatedUntil: string | null;
};

const plaintextKeys = [...backupRecordNames, 'ValidatedUntil', 'ValidatedWhen'];

// Each record is held to the shape it must have when the device opens it, so a restore never
// stores what the app cannot read; a restored PIN record must be whole, as the lock asks for it.
const isRecordOf: Record<BackupRecordName, (value: unknown) => boolean> = {
  Authentication: isCompleteAuthenticationRecord,
  Authorizations: isAuthorizationList,
  Medication: isMedicationList,
  Profile: isProfileList,
  EmergencyCard: isEmergencyCard,
};

function hasRecordShape(name: BackupRecordName, value: unknown): boolean {
  return value === null || value === undefined || isRecordOf[name](value);
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/**
 * The backup's plaintext. Each record's text goes in as it is, so a restore seals the very text
 * the device held; a text that is not JSON of its record's shape is refused.
 */
export function contentsToPlaintext(contents: BackupContents): string {
  const members = backupRecordNames.map((name) => {
    const text = contents.records[name];
    if (text !== null && !hasRecordShape(name, JSON.parse(text) as unknown)) {
      throw new TypeError(`The ${name} record is not of its shape.`);
    }
    return `${JSON.stringify(name)}:${text ?? 'null'}`;
  });
  const keys = [
    `"ValidatedUntil":${JSON.stringify(contents.validatedUntil)}`,
    `"ValidatedWhen":${JSON.stringify(contents.validatedWhen)}`,
  ];
  return `{${[...members, ...keys].join(',')}}`;
}

export type ReadContents = { contents: BackupContents; summary: BackupSummary };

/** The contents and their summary, or undefined when the plaintext is not of the backup's form. */
export function plaintextToContents(plaintext: string): ReadContents | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(plaintext);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const object = parsed as Record<string, unknown>;
  const isRequired = (key: string) => !optionalRecordNames.includes(key);
  if (
    !Object.keys(object).every((key) => plaintextKeys.includes(key)) ||
    !plaintextKeys.filter(isRequired).every((key) => key in object)
  ) {
    return undefined;
  }
  if (!backupRecordNames.every((name) => hasRecordShape(name, object[name]))) return undefined;
  const { ValidatedUntil: validatedUntil, ValidatedWhen: validatedWhen } = object;
  if (!isTextOrNull(validatedUntil) || !isTextOrNull(validatedWhen)) return undefined;

  const records = Object.fromEntries(
    backupRecordNames.map((name) => [
      name,
      object[name] === null || object[name] === undefined ? null : JSON.stringify(object[name]),
    ]),
  ) as BackupContents['records'];
  const count = (name: BackupRecordName) => (object[name] as unknown[] | null)?.length ?? 0;
  return {
    contents: { records, validatedUntil, validatedWhen },
    summary: {
      medications: count('Medication'),
      profiles: count('Profile'),
      authorizations: count('Authorizations'),
      hasPin: object.Authentication !== null,
      validatedUntil,
    },
  };
}
