// Which base the detail route names: its parameter is the base's id from 1, not a list position.
import type { BaseRecord } from '@/data/baseDirectory';

export function findBaseRecord(
  directory: readonly BaseRecord[],
  idParam: string | undefined,
): BaseRecord | undefined {
  const id = Number.parseInt(idParam ?? '', 10);
  return directory.find((base) => base.id === id);
}
