// Replaces all four records and the keys that go with them as one step: the records' side runs
// where the database is (`switchDocument.ts`), the keys are set here, and a mark in the key-value
// store says that a switch may be unfinished, so a start without one costs nothing.
import { readKey, removeKey, writeKey } from '@/platform/keyValue';

import type { SwitchOutcome, SwitchSide, SwitchStep, SwitchSteps } from './switchDocument';
import { isSwitchPending, switchPendingKey } from './switchPending';

export type { SwitchOutcome, SwitchSide } from './switchDocument';

function setKeys(keys: SwitchStep['keys']): void {
  for (const [key, text] of Object.entries(keys)) {
    if (text === null) removeKey(key);
    else writeKey(key, text);
  }
}

/** Sets the keys of the step and marks the switch finished; if that fails, the next start does. */
async function complete(steps: SwitchSteps, step: SwitchStep): Promise<SwitchOutcome> {
  setKeys(step.keys);
  try {
    await steps.endSwitch();
    removeKey(switchPendingKey);
  } catch {
    // The records are already all on one side; the switch document still says which.
  }
  return step.outcome;
}

/**
 * Switches the device over to `incoming` (each record's text by document id, and the keys).
 * Resolves 'rolledBack' when a write failed and the old records were put back; rejects when
 * nothing could be written or the way back failed too (the next start then completes whichever
 * way the switch document says).
 */
export async function switchRecords(
  steps: SwitchSteps,
  incoming: SwitchSide,
): Promise<SwitchOutcome> {
  const outgoingKeys = Object.fromEntries(
    Object.keys(incoming.keys).map((key) => [key, readKey(key)]),
  );
  writeKey(switchPendingKey, 'true');
  return complete(steps, await steps.beginSwitch({ incoming, outgoingKeys }));
}

/** Completes a switch that a page left unfinished; does nothing, at no cost, when there is none. */
export async function finishUnfinishedSwitch(steps: SwitchSteps): Promise<SwitchOutcome | 'none'> {
  if (!isSwitchPending()) return 'none';
  const step = await steps.resumeSwitch();
  if (step === null) {
    removeKey(switchPendingKey);
    return 'none';
  }
  return complete(steps, step);
}
