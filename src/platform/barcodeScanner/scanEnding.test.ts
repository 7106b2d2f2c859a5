// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { createScanEnding } from './scanEnding';

describe('createScanEnding', () => {
  it('settles with the first outcome and lets go of the scan once, before it settles', async () => {
    const steps: string[] = [];
    // Release and the settled callback push into one list, so the exact comparison at the end
    // checks their order and that release ran a single time.
    const ending = createScanEnding(() => steps.push('release'));
    const settled = ending.result.then((result) => steps.push(`settled ${result.kind}`));
    expect(ending.isEnded()).toBe(false);

    ending.end({ kind: 'ok', hasContent: true, content: 'abc' });
    ending.end({ kind: 'cancelled' });

    expect(ending.isEnded()).toBe(true);
    // The callback runs in a microtask after end returns, so 'settled ok' is only in the list
    // after this wait.
    await settled;
    expect(steps).toEqual(['release', 'settled ok']);
    await expect(ending.result).resolves.toEqual({ kind: 'ok', hasContent: true, content: 'abc' });
  });
});
