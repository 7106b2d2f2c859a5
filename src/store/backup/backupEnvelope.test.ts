// @vitest-environment node
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { openBackup, sealBackup } from './backupEnvelope';

// Made with node:crypto (OpenSSL's PBKDF2 and AES-GCM), independent of Web Crypto.
const knownAnswer = {
  password: 'correct horse battery',
  salt: '000102030405060708090a0b0c0d0e0f',
  iv: 'a0a1a2a3a4a5a6a7a8a9aaab',
  created: '2026-12-24T03:30:00.000Z',
  plaintext:
    '{"Authentication":{"PIN":"0420"},"Authorizations":[],"Medication":null,"Profile":null,"ValidatedUntil":null,"ValidatedWhen":null}',
  file: '{"format":"torvel-quillet-backup","version":1,"created":"2026-12-24T03:30:00.000Z","app":"2.1.3","kdf":{"name":"PBKDF2","hash":"SHA-256","iterations":600000,"salt":"000102030405060708090a0b0c0d0e0f"},"iv":"a0a1a2a3a4a5a6a7a8a9aaab","data":"ce3190e5a29a9e18425b4ca502e89c09365a5b26d6ac37fae315c68fbb2dd4028c8a3b193dfeb57899cc2e228569c0dde985598c31a961fa9d8ac1cc81855a82e25c883f295d9c90396d69fb0388f31d1a1c744827b6c3de4dac9efa3e3484a2ff9888cfc361d554aeb930a7406375c4de8013ce5498ac38a14ded7ad100440db5eb961268f5f90a23ae0e6818e150aaa6"}',
};

const fromHex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

/** Opens a backup file with node:crypto alone. */
function nodeOpen(fileText: string, password: string): string {
  // Taking `data` out leaves the header's keys in file order, so stringifying the rest gives the
  // very text that was authenticated when sealing.
  const { data, ...header } = JSON.parse(fileText) as Record<string, unknown> & {
    data: string;
    iv: string;
    kdf: { salt: string; iterations: number };
  };
  // 32 bytes make the 256-bit key; the salt and the iteration count come from the file itself.
  const key = pbkdf2Sync(password, fromHex(header.kdf.salt), header.kdf.iterations, 32, 'sha256');
  const sealed = fromHex(data);
  const decipher = createDecipheriv('aes-256-gcm', new Uint8Array(key), fromHex(header.iv));
  decipher.setAAD(new Uint8Array(Buffer.from(JSON.stringify(header))));
  // Web Crypto appends the 16-byte tag to the ciphertext, while node:crypto takes it separately:
  // of 100 sealed bytes, 84 are ciphertext and the last 16 the tag.
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  // `final` throws when the tag does not match, so a returned text has passed authentication.
  return (
    decipher.update(sealed.subarray(0, sealed.length - 16), undefined, 'utf8') +
    decipher.final('utf8')
  );
}

/**
 * The known-answer file with one change made to it. It is parsed anew on each call, so no row's
 * change reaches another. Key order survives the round trip, which leaves the change as the sole
 * difference.
 */
function edited(
  change: (file: Record<string, unknown> & { kdf: Record<string, unknown> }) => void,
) {
  const file = JSON.parse(knownAnswer.file) as Record<string, unknown> & {
    kdf: Record<string, unknown>;
  };
  // What `change` returns is ignored, which lets rows pass a bare assignment or `delete`
  // expression.
  change(file);
  return JSON.stringify(file);
}

describe('sealBackup', () => {
  // The whole file is compared as text, so key order, spacing and the case of hex digits are part
  // of what is fixed.
  it('writes the known-answer file for a fixed password, salt and IV', async () => {
    const file = await sealBackup({
      plaintext: knownAnswer.plaintext,
      password: knownAnswer.password,
      created: knownAnswer.created,
      app: '2.1.3',
      salt: fromHex(knownAnswer.salt),
      iv: fromHex(knownAnswer.iv),
    });
    expect(file).toBe(knownAnswer.file);
  });

  // AES-GCM must not use an IV twice under one key. Two backups of the same input therefore have
  // to differ in salt, which changes the key, and in IV. The text and password hold non-ASCII
  // characters to show that both sides encode them as UTF-8.
  it('draws a fresh salt and IV for every backup, and node:crypto opens each', async () => {
    const input = {
      plaintext: '{"Medication":[{"medname":"Zoë’s drops"}]}',
      password: 'pässwörd 🔐',
      created: knownAnswer.created,
      app: '2.1.3',
    };
    const first = await sealBackup(input);
    const second = await sealBackup(input);
    const header = (text: string) => JSON.parse(text) as { kdf: { salt: string }; iv: string };
    expect(header(first).kdf.salt).not.toBe(header(second).kdf.salt);
    expect(header(first).iv).not.toBe(header(second).iv);
    // The six header keys come first, in the order they are authenticated, and `data` follows
    // them.
    expect(Object.keys(JSON.parse(first) as object)).toEqual([
      'format',
      'version',
      'created',
      'app',
      'kdf',
      'iv',
      'data',
    ]);
    expect(nodeOpen(first, input.password)).toBe(input.plaintext);
    expect(nodeOpen(second, input.password)).toBe(input.plaintext);
  });
});

describe('openBackup', () => {
  it('opens the known-answer file to its plaintext', async () => {
    const opened = await openBackup(knownAnswer.file, knownAnswer.password);
    expect(opened).toMatchObject({ kind: 'ok', plaintext: knownAnswer.plaintext });
  });

  // The wrongPassword rows have a well-formed file and fail at the tag check: a changed salt
  // alters the key, while a changed time or app version alters just the authenticated header. Data
  // cut to 40 digits is 20 bytes, still longer than a tag, so it gets that far too; 15 bytes do
  // not and count as damaged. The other damaged rows are also stopped while the file is parsed.
  // Version 2 is newer, but 2.5 is no whole number and so is damaged.
  it.each([
    {
      name: 'another password',
      file: knownAnswer.file,
      password: 'Correct horse battery',
      kind: 'wrongPassword',
    },
    {
      name: 'a changed salt',
      file: edited((file) => (file.kdf.salt = 'f'.repeat(32))),
      kind: 'wrongPassword',
    },
    {
      name: 'a changed creation time',
      file: edited((file) => (file.created = '2027-01-01T00:00:00.000Z')),
      kind: 'wrongPassword',
    },
    {
      name: 'a changed app version',
      file: edited((file) => (file.app = '2.1.4')),
      kind: 'wrongPassword',
    },
    {
      name: 'a changed data digit',
      file: edited((file) => (file.data = `0${String(file.data).slice(1)}`)),
      kind: 'wrongPassword',
    },
    {
      name: 'data cut short',
      file: edited((file) => (file.data = String(file.data).slice(0, 40))),
      kind: 'wrongPassword',
    },
    { name: 'a file cut short', file: knownAnswer.file.slice(0, 200), kind: 'damaged' },
    { name: 'a text file', file: 'Shopping list: milk, bread', kind: 'damaged' },
    { name: 'empty', file: '', kind: 'damaged' },
    { name: 'a JSON list', file: '[1,2,3]', kind: 'damaged' },
    {
      name: 'another format',
      file: edited((file) => (file.format = 'other-backup')),
      kind: 'damaged',
    },
    { name: 'version as text', file: edited((file) => (file.version = '1')), kind: 'damaged' },
    { name: 'version 0', file: edited((file) => (file.version = 0)), kind: 'damaged' },
    { name: 'version 1.5', file: edited((file) => (file.version = 1.5)), kind: 'damaged' },
    { name: 'a newer version 2.5', file: edited((file) => (file.version = 2.5)), kind: 'damaged' },
    { name: 'a newer version', file: edited((file) => (file.version = 2)), kind: 'newerVersion' },
    {
      name: 'other iterations',
      file: edited((file) => (file.kdf.iterations = 1000)),
      kind: 'damaged',
    },
    { name: 'a short salt', file: edited((file) => (file.kdf.salt = '0011')), kind: 'damaged' },
    {
      name: 'an IV of 16 bytes',
      file: edited((file) => (file.iv = 'a'.repeat(32))),
      kind: 'damaged',
    },
    {
      name: 'a data digit that is not hex',
      file: edited((file) => (file.data = `g${String(file.data).slice(1)}`)),
      kind: 'damaged',
    },
    {
      name: 'data shorter than a tag',
      file: edited((file) => (file.data = 'ab'.repeat(15))),
      kind: 'damaged',
    },
    { name: 'an added key', file: edited((file) => (file.note = 'hi')), kind: 'damaged' },
    { name: 'a missing key', file: edited((file) => delete file.created), kind: 'damaged' },
  ])('refuses $name as $kind', async ({ file, password, kind }) => {
    // Rows without a password use the right one, so their refusal comes from the file. The promise
    // must resolve, not reject, and the result carries no plaintext or header.
    await expect(openBackup(file, password ?? knownAnswer.password)).resolves.toEqual({ kind });
  });
});
