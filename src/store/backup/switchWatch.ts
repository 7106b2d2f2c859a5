// Keeps a record Worker's writes to the records its window read. The generation of the records is
// taken as the Worker starts, before its first read; a write finds, under the records lock, that a
// switch another window left half-way is in the way, or that a switch has replaced the records
// since, and is refused either way.
import { recordsReplaced } from '../recordsReplaced';
import type { RecordStore } from '../recordStore';

import { readSwitchMark } from './switchDocument';

export type SwitchWatch = {
  /** Rejects with the records-replaced refusal when the window's records are no longer stored. */
  checkBeforeWrite: () => Promise<void>;
  /** This Worker finished a switch itself: its window goes on from the records it switched to. */
  adoptFinishedSwitch: () => Promise<void>;
};

/**
 * `onUnfinished` hears of a switch found half-way: the window that began it is gone, and every
 * window is to restart, the first start completing the switch.
 */
export function watchSwitches(recordStore: RecordStore, onUnfinished: () => void): SwitchWatch {
  const generationNow = async () => {
    const mark = await readSwitchMark(recordStore);
    return mark.kind === 'finished' ? mark.generation : undefined;
  };
  // Unknown when the first read failed or met a switch half-way: the first write then takes the
  // generation it finds, as the window's reads since were no older.
  let known: Promise<string | null | undefined> = generationNow().catch(() => undefined);

  return {
    checkBeforeWrite: async () => {
      const mark = await readSwitchMark(recordStore);
      if (mark.kind === 'unfinished') {
        onUnfinished();
        throw recordsReplaced('A restore was left unfinished.');
      }
      const generation = await known;
      if (generation === undefined) known = Promise.resolve(mark.generation);
      else if (generation !== mark.generation)
        throw recordsReplaced('A restore replaced the records.');
    },
    adoptFinishedSwitch: async () => {
      known = generationNow().catch(() => undefined);
      await known;
    },
  };
}
