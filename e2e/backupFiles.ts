// Backup files made and opened with node:crypto alone, to check the app's files from outside and
// to hand the app files it did not make.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

export type BackupPlaintext = {
  Authentication: object | null;
  Authorizations: unknown[] | null;
  Medication: unknown[] | null;
  Profile: unknown[] | null;
  ValidatedUntil: string | null;
  ValidatedWhen: string | null;
};

type BackupFile = Record<string, unknown> & {
  kdf: { name: string; hash: string; iterations: number; salt: string };
  iv: string;
  data: string;
};

const bytes = (hex: string) => new Uint8Array(Buffer.from(hex, 'hex'));

function keyFor(password: string, salt: string): Uint8Array {
  return new Uint8Array(pbkdf2Sync(password, bytes(salt), 600_000, 32, 'sha256'));
}

export function makeBackupFile(plaintext: BackupPlaintext, password: string): string {
  return sealPlaintextText(JSON.stringify(plaintext), password);
}

/** A backup file of any plaintext text, made as the app makes one. */
export function sealPlaintextText(plaintext: string, password: string): string {
  const header = {
    format: 'torvel-quillet-backup',
    version: 1,
    created: '2026-11-02T08:15:00.000Z',
    app: '2.1.3',
    kdf: {
      name: 'PBKDF2',
      hash: 'SHA-256',
      iterations: 600_000,
      salt: randomBytes(16).toString('hex'),
    },
    iv: randomBytes(12).toString('hex'),
  };
  const cipher = createCipheriv('aes-256-gcm', keyFor(password, header.kdf.salt), bytes(header.iv));
  cipher.setAAD(new Uint8Array(Buffer.from(JSON.stringify(header))));
  const sealed = Buffer.concat([
    new Uint8Array(cipher.update(plaintext, 'utf8')),
    new Uint8Array(cipher.final()),
    new Uint8Array(cipher.getAuthTag()),
  ]);
  return JSON.stringify({ ...header, data: sealed.toString('hex') });
}

/** The plaintext of a backup file, opened by node:crypto. */
export function openBackupFile(fileText: string, password: string): string {
  const { data, ...header } = JSON.parse(fileText) as BackupFile;
  const sealed = bytes(data);
  const decipher = createDecipheriv(
    'aes-256-gcm',
    keyFor(password, header.kdf.salt),
    bytes(header.iv),
  );
  decipher.setAAD(new Uint8Array(Buffer.from(JSON.stringify(header))));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return (
    decipher.update(sealed.subarray(0, sealed.length - 16), undefined, 'utf8') +
    decipher.final('utf8')
  );
}

/** The same file with one header field changed, in place, keys in their order. */
export function withHeaderChange(fileText: string, change: (file: BackupFile) => void): string {
  const file = JSON.parse(fileText) as BackupFile;
  change(file);
  return JSON.stringify(file);
}
