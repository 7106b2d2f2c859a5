// Seal and open of large texts with the app's codec, beside node:crypto doing the same work.
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';

import { runnerImport } from 'vite';

import { medianMs, round } from './measure.mjs';

const sizes = [
  ['100Kb', 100 * 1024],
  ['1Mb', 1024 * 1024],
  ['10Mb', 10 * 1024 * 1024],
];

function nodeSeal(text, key) {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const ciphertext = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return `${iv.toString('hex')}:${cipher.getAuthTag().toString('hex')}:${ciphertext.toString('hex')}`;
}

function nodeOpen(sealed, key) {
  const [iv, tag, ciphertext] = sealed.split(':');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'hex'));
  decipher.setAuthTag(Buffer.from(tag, 'hex'));
  return decipher.update(ciphertext, 'hex', 'utf8') + decipher.final('utf8');
}

export async function benchCodec() {
  const { module: codec } = await runnerImport('/src/store/codec.ts');
  const key = await codec.generateKeyFromString('benchmark passphrase');
  const nodeKey = createHmac('sha256', 'benchmark passphrase').update(new Uint8Array(0)).digest();
  const figures = {};
  for (const [label, bytes] of sizes) {
    const text = JSON.stringify([{ img: 'A'.repeat(bytes - 12) }]);
    const runs = bytes > 5_000_000 ? 5 : 15;
    const app = await medianMs(runs, async () => {
      const opened = await codec.decrypt(await codec.encrypt(text, key), key);
      if (opened.length !== text.length) throw new Error('codec round trip changed the text');
    });
    const reference = await medianMs(runs, () => {
      nodeOpen(nodeSeal(text, nodeKey), nodeKey);
    });
    figures[`sealOpen${label}Ms`] = round(app);
    figures[`sealOpen${label}NodeCryptoMs`] = round(reference);
    figures[`sealOpen${label}RatioVsNodeCrypto`] = round(app / reference);
  }
  return figures;
}
