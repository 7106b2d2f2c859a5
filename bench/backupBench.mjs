// The backup key's derivation by node:crypto (OpenSSL's PBKDF2), the reference for the browser's.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

import { medianMs } from './measure.mjs';

export async function nodeBackupKeyDerivation() {
  const salt = randomBytes(16);
  const ms = await medianMs(5, () => {
    pbkdf2Sync('benchmark backup password', salt, 600_000, 32, 'sha256');
  });
  return { backupKeyDerivationNodeCryptoMs: ms };
}
