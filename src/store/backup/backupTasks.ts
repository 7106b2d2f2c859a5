// The heavy work of a backup, the same wherever it runs: derive the key, seal or open the file,
// and turn the plaintext into record texts with a summary.
import {
  contentsToPlaintext,
  plaintextToContents,
  type BackupContents,
  type ReadContents,
} from './backupContents';
import { openBackup, sealBackup } from './backupEnvelope';

export type SealRequest = {
  contents: BackupContents;
  password: string;
  created: string;
  app: string;
};

export type OpenRequest = { fileText: string; password: string };

export type OpenedBackup =
  | ({ kind: 'ok'; created: string } & ReadContents)
  | { kind: 'wrongPassword' }
  | { kind: 'damaged' }
  | { kind: 'newerVersion' };

/** What the backup's worker is asked to do. */
export type BackupRequests = {
  seal: { argument: SealRequest; result: string };
  open: { argument: OpenRequest; result: OpenedBackup };
};

export async function sealContents({
  contents,
  password,
  created,
  app,
}: SealRequest): Promise<string> {
  return sealBackup({ plaintext: contentsToPlaintext(contents), password, created, app });
}

export async function openContents({ fileText, password }: OpenRequest): Promise<OpenedBackup> {
  const opened = await openBackup(fileText, password);
  if (opened.kind !== 'ok') return opened;
  // The tag held, so the file is whole; a plaintext not of the backup's form was made elsewhere.
  const read = plaintextToContents(opened.plaintext);
  return read ? { kind: 'ok', created: opened.header.created, ...read } : { kind: 'damaged' };
}
