// @vitest-environment node
import { createDecipheriv, createHmac } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { decrypt, encrypt, generateKeyFromString } from './codec';

const sealedForm = /^[0-9a-f]{32}:[0-9a-f]{32}:[0-9a-f]*$/;

// Made with node:crypto (OpenSSL), an implementation independent of Web Crypto.
const knownAnswer = {
  passphrase: 'known-answer passphrase',
  key: '797c7bba2ef3c8f48c79b48328d8b37d3a2cc452d009b753cc00a43383113c6d',
  plaintext: '{"PIN":"0420"}',
  sealed:
    '000102030405060708090a0b0c0d0e0f:e079686c355028d206b52cbb572953e7:1f2f963d18a2a496fa8638bf1ab3',
};

const fromHex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

function nodeOpen(sealed: string, key: Uint8Array): string {
  const [iv = '', tag = '', ciphertext = ''] = sealed.split(':');
  const decipher = createDecipheriv('aes-256-gcm', key, fromHex(iv), { authTagLength: 16 });
  decipher.setAuthTag(fromHex(tag));
  const head = decipher.update(fromHex(ciphertext), undefined, 'utf8');
  return head + decipher.final('utf8');
}

function flipDigit(text: string, position: number): string {
  const digit = text[position];
  return text.slice(0, position) + (digit === '0' ? '1' : '0') + text.slice(position + 1);
}

describe('generateKeyFromString', () => {
  it('is HMAC-SHA256 of an empty message keyed with the passphrase', async () => {
    const key = await generateKeyFromString(knownAnswer.passphrase);
    expect(Buffer.from(key).toString('hex')).toBe(knownAnswer.key);
  });

  it('hashes a passphrase longer than a block as HMAC prescribes', async () => {
    const long = 'x'.repeat(100);
    const expected = createHmac('sha256', long).update(new Uint8Array(0)).digest('hex');
    expect(Buffer.from(await generateKeyFromString(long)).toString('hex')).toBe(expected);
  });
});

describe('encrypt and decrypt', () => {
  it('opens the known-answer text sealed by node:crypto', async () => {
    const key = await generateKeyFromString(knownAnswer.passphrase);
    await expect(decrypt(knownAnswer.sealed, key)).resolves.toBe(knownAnswer.plaintext);
  });

  it('seals text that node:crypto opens', async () => {
    const key = await generateKeyFromString('another phrase');
    const plaintext = '[{"name":"Zoë","dob":"01/02/1990"}]';
    expect(nodeOpen(await encrypt(plaintext, key), key)).toBe(plaintext);
  });

  it('seals seven bytes to 80 characters with a fresh IV each time', async () => {
    const key = await generateKeyFromString('p');
    const first = await encrypt('[1,2,3]', key);
    const second = await encrypt('[1,2,3]', key);
    expect(first).toHaveLength(80);
    expect(first).toMatch(sealedForm);
    expect(second).toHaveLength(80);
    expect(second).not.toBe(first);
    await expect(decrypt(first, key)).resolves.toBe('[1,2,3]');
    await expect(decrypt(second, key)).resolves.toBe('[1,2,3]');
  });

  it('seals the empty text to 66 characters ending in a colon', async () => {
    const key = await generateKeyFromString('p');
    const sealed = await encrypt('', key);
    expect(sealed).toHaveLength(66);
    expect(sealed.endsWith(':')).toBe(true);
    await expect(decrypt(sealed, key)).resolves.toBe('');
  });

  it('writes a two-byte UTF-8 letter as four ciphertext digits', async () => {
    const key = await generateKeyFromString('p');
    const sealed = await encrypt('é', key);
    expect(sealed.split(':')[2]).toHaveLength(4);
    await expect(decrypt(sealed, key)).resolves.toBe('é');
  });

  it('opens a sealed text written in upper case', async () => {
    const key = await generateKeyFromString(knownAnswer.passphrase);
    await expect(decrypt(knownAnswer.sealed.toUpperCase(), key)).resolves.toBe(
      knownAnswer.plaintext,
    );
  });

  it('refuses a key that is not 32 bytes', async () => {
    await expect(encrypt('x', new Uint8Array(16))).rejects.toThrow(RangeError);
    await expect(decrypt(knownAnswer.sealed, new Uint8Array(31))).rejects.toThrow(RangeError);
  });
});

describe('decrypt refuses', () => {
  const [iv = '', tag = '', ciphertext = ''] = knownAnswer.sealed.split(':');
  const cases: [string, string][] = [
    ['a text without a colon', iv + tag + ciphertext],
    ['swapped IV and tag', `${tag}:${iv}:${ciphertext}`],
    ['one digit changed in the IV', `${flipDigit(iv, 5)}:${tag}:${ciphertext}`],
    ['one digit changed in the tag', `${iv}:${flipDigit(tag, 31)}:${ciphertext}`],
    ['one digit changed in the ciphertext', `${iv}:${tag}:${flipDigit(ciphertext, 0)}`],
    [
      'an extra colon in the ciphertext',
      `${iv}:${tag}:${ciphertext.slice(0, 4)}:${ciphertext.slice(4)}`,
    ],
    ['a short tag', `${iv}:${tag.slice(0, 30)}:${ciphertext}`],
    ['a ciphertext cut short', `${iv}:${tag}:${ciphertext.slice(0, -2)}`],
    ['an empty ciphertext', `${iv}:${tag}:`],
    ['a non-hex character', `${iv}:${tag}:${ciphertext.slice(0, -1)}g`],
  ];

  it.each(cases)('%s', async (_, sealed) => {
    const key = await generateKeyFromString(knownAnswer.passphrase);
    await expect(decrypt(sealed, key)).rejects.toThrow();
  });

  it('a text sealed under another passphrase', async () => {
    const key = await generateKeyFromString('another passphrase');
    await expect(decrypt(knownAnswer.sealed, key)).rejects.toThrow();
  });
});
