// The sealed-text codec: AES-256-GCM with a 16-byte IV under a key derived from the passphrase.
import { bytesToHex, hexToBytes } from './hex';

const ivLength = 16;
const tagLength = 16;
const keyLength = 32;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

const importedKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();

/** HMAC-SHA256 over an empty message, keyed with the passphrase's UTF-8 bytes. */
export async function generateKeyFromString(passphrase: string): Promise<Uint8Array> {
  const hmacKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(passphrase),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', hmacKey, new Uint8Array(0)));
}

function aesKey(key: Uint8Array): Promise<CryptoKey> {
  if (key.length !== keyLength) {
    return Promise.reject(new RangeError(`The record key must be ${keyLength} bytes long.`));
  }
  let imported = importedKeys.get(key);
  if (!imported) {
    imported = crypto.subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    importedKeys.set(key, imported);
  }
  return imported;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  // A UTF-16 code unit never takes more than three UTF-8 bytes.
  const buffer = new Uint8Array(text.length * 3);
  const { written } = encoder.encodeInto(text, buffer);
  return buffer.subarray(0, written);
}

export async function encrypt(plaintext: string, key: Uint8Array): Promise<string> {
  const cryptoKey = await aesKey(key);
  const iv = crypto.getRandomValues(new Uint8Array(ivLength));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, tagLength: tagLength * 8 },
      cryptoKey,
      utf8(plaintext),
    ),
  );
  const cipherLength = sealed.length - tagLength;
  const ciphertext = sealed.subarray(0, cipherLength);
  const tag = sealed.subarray(cipherLength);
  return `${bytesToHex(iv)}:${bytesToHex(tag)}:${bytesToHex(ciphertext)}`;
}

export async function decrypt(sealedText: string, key: Uint8Array): Promise<string> {
  const cryptoKey = await aesKey(key);
  const [ivField, tagField, ...rest] = sealedText.split(':');
  if (tagField === undefined || ivField === undefined) {
    throw new SyntaxError('Sealed text has no tag field.');
  }
  const iv = hexToBytes(ivField);
  const tag = hexToBytes(tagField);
  const ciphertext = hexToBytes(rest.join(':'));
  if (tag.length !== tagLength) throw new RangeError(`The tag must be ${tagLength} bytes long.`);
  const sealed = new Uint8Array(ciphertext.length + tagLength);
  sealed.set(ciphertext, 0);
  sealed.set(tag, ciphertext.length);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: new Uint8Array(iv), tagLength: tagLength * 8 },
    cryptoKey,
    sealed,
  );
  return decoder.decode(plain);
}
