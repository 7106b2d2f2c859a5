// The backup file's envelope: a JSON header and the contents sealed with AES-256-GCM under a key
// derived from the backup password with PBKDF2-SHA-256; the header is the additional
// authenticated data, so a changed header field makes the file fail to open.
import { bytesToHex, hexToBytes } from '../hex';

/**
 * Written into each file and compared on opening, so changing it turns existing backups into
 * damaged ones.
 */
export const backupFormat = 'torvel-quillet-backup';
export const backupVersion = 1;
/**
 * Recorded in the header, yet `parseFile` accepts just this value: raising it alone would make
 * existing files count as damaged.
 */
const iterations = 600_000;
const saltLength = 16;
const ivLength = 12;
/**
 * In bytes, whereas Web Crypto is given the same length as 128 bits.
 */
const tagLength = 16;

export type BackupHeader = {
  format: typeof backupFormat;
  version: typeof backupVersion;
  created: string;
  app: string;
  kdf: { name: 'PBKDF2'; hash: 'SHA-256'; iterations: number; salt: string };
  iv: string;
};

export type SealInput = {
  plaintext: string;
  password: string;
  /** ISO 8601 UTC time the backup was made. */
  created: string;
  app: string;
  /** Fresh random bytes unless given (a known-answer test gives them). */
  salt?: Uint8Array;
  iv?: Uint8Array;
};

/**
 * `wrongPassword` covers any failed tag check, so a changed file can end there as well.
 */
export type OpenResult =
  | { kind: 'ok'; plaintext: string; header: BackupHeader }
  | { kind: 'wrongPassword' }
  | { kind: 'damaged' }
  | { kind: 'newerVersion' };

const encoder = new TextEncoder();
/**
 * With `fatal`, bytes that are not UTF-8 throw instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The same password, salt and rounds give the same key, which is what lets a file be opened later.
 * The key cannot be exported.
 */
export async function deriveBackupKey(
  password: string,
  salt: Uint8Array,
  rounds: number,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations: rounds },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The header's own JSON text, keys in their fixed order: the additional authenticated data. */
function headerText(header: BackupHeader): string {
  // Rebuilt field by field, so the text does not depend on the order of keys in the object passed
  // in. A file whose keys were merely reordered still opens.
  const { format, version, created, app, kdf, iv } = header;
  return JSON.stringify({
    format,
    version,
    created,
    app,
    kdf: { name: kdf.name, hash: kdf.hash, iterations: kdf.iterations, salt: kdf.salt },
    iv,
  });
}

export async function sealBackup(input: SealInput): Promise<string> {
  const salt = input.salt ?? crypto.getRandomValues(new Uint8Array(saltLength));
  const iv = input.iv ?? crypto.getRandomValues(new Uint8Array(ivLength));
  const header: BackupHeader = {
    format: backupFormat,
    version: backupVersion,
    created: input.created,
    app: input.app,
    kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations, salt: bytesToHex(salt) },
    iv: bytesToHex(iv),
  };
  // The same string is authenticated and starts the file, so what is written cannot drift from
  // what was sealed.
  const aad = headerText(header);
  const key = await deriveBackupKey(input.password, salt, iterations);
  // The result is the ciphertext followed by the tag: 100 bytes of plaintext give 116 bytes, or
  // 232 hex digits.
  const sealed = await crypto.subtle.encrypt(
    {
      name: 'AES-GCM',
      iv: new Uint8Array(iv),
      additionalData: encoder.encode(aad),
      tagLength: 128,
    },
    key,
    encoder.encode(input.plaintext),
  );
  // The header text ends in "}"; the data member joins it there, so the keys keep their order.
  return `${aad.slice(0, -1)},"data":"${bytesToHex(new Uint8Array(sealed))}"}`;
}

const fileKeys = ['format', 'version', 'created', 'app', 'kdf', 'iv', 'data'];
const kdfKeys = ['name', 'hash', 'iterations', 'salt'];
/**
 * Lowercase digits only, matched over the whole text: 32 for the salt, 24 for the IV.
 */
const hexDigits = (count: number) => new RegExp(`^[0-9a-f]{${count}}$`);
const saltForm = hexDigits(saltLength * 2);
const ivForm = hexDigits(ivLength * 2);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Equal counts plus the presence of each expected key rule out extra keys; order does not matter.
 */
function hasExactKeys(value: Record<string, unknown>, keys: string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => Object.hasOwn(value, key));
}

/**
 * The two texts double as the `kind` that `openBackup` returns.
 */
type ParsedFile = { header: BackupHeader; data: Uint8Array } | 'damaged' | 'newerVersion';

function parseFile(fileText: string): ParsedFile {
  let file: unknown;
  try {
    file = JSON.parse(fileText);
  } catch {
    return 'damaged';
  }
  if (!isRecord(file) || file.format !== backupFormat) return 'damaged';
  const { version } = file;
  // Tested before the keys, since a later version may have other keys. Whole numbers above 1 count
  // as newer; 0, 2.5 and "1" fall through to damaged.
  if (typeof version === 'number' && Number.isInteger(version) && version > backupVersion) {
    return 'newerVersion';
  }
  if (version !== backupVersion || !hasExactKeys(file, fileKeys)) return 'damaged';
  const { created, app, kdf, iv, data } = file;
  if (typeof created !== 'string' || typeof app !== 'string') return 'damaged';
  if (!isRecord(kdf) || !hasExactKeys(kdf, kdfKeys)) return 'damaged';
  // Held to the fixed count before any key is derived, so a file cannot ask for a longer
  // derivation.
  if (kdf.name !== 'PBKDF2' || kdf.hash !== 'SHA-256' || kdf.iterations !== iterations) {
    return 'damaged';
  }
  if (typeof kdf.salt !== 'string' || !saltForm.test(kdf.salt)) return 'damaged';
  if (typeof iv !== 'string' || !ivForm.test(iv)) return 'damaged';
  // 32 hex digits are a tag alone, the sealed form of an empty text; anything shorter cannot be a
  // sealed backup.
  if (typeof data !== 'string' || data.length < tagLength * 2) return 'damaged';
  let bytes: Uint8Array;
  try {
    bytes = hexToBytes(data);
  } catch {
    return 'damaged';
  }
  return {
    header: {
      format: backupFormat,
      version: backupVersion,
      created,
      app,
      kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations, salt: kdf.salt },
      iv,
    },
    data: bytes,
  };
}

/**
 * Parses first, so a file of the wrong form is refused without the slow key derivation. Refusals
 * come back as a `kind`, not as a rejection.
 */
export async function openBackup(fileText: string, password: string): Promise<OpenResult> {
  const parsed = parseFile(fileText);
  if (parsed === 'damaged' || parsed === 'newerVersion') return { kind: parsed };
  const { header, data } = parsed;
  const key = await deriveBackupKey(password, hexToBytes(header.kdf.salt), header.kdf.iterations);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: new Uint8Array(hexToBytes(header.iv)),
        additionalData: encoder.encode(headerText(header)),
        tagLength: 128,
      },
      key,
      new Uint8Array(data),
    );
  } catch {
    // A wrong password and a changed header or ciphertext fail the same tag check.
    return { kind: 'wrongPassword' };
  }
  // Reached once the tag has matched, so a failure here means the sealed bytes themselves were not
  // UTF-8, not that the password was wrong.
  try {
    return { kind: 'ok', plaintext: decoder.decode(plain), header };
  } catch {
    return { kind: 'damaged' };
  }
}
