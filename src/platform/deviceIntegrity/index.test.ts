/*
 * Hands deviceIntegrity fake bridges in place of the window and checks that start reaches a plugin
 * on either bridge, does nothing without one, and lets no plugin failure escape as an unhandled
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ContainerBridge } from '@/platform/nativeContainer';

import { deviceIntegrity } from './index';

describe('deviceIntegrity', () => {
  it.each([
    [
      'the Cordova bridge',
      (start: () => void) => ({ cordova: { plugins: { TorvelSdkSecurity: { start } } } }),
    ],
    [
      'the Capacitor bridge',
      (start: () => void) => ({ Capacitor: { Plugins: { TorvelSdkSecurity: { start } } } }),
    ],
  ])('starts the container plugin found on %s', async (_, bridge) => {
    // The wait allows for a plugin call that comes only after start has returned.
    const start = vi.fn();
    deviceIntegrity(bridge(start)).start();
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce());
  });

  it('does nothing in a plain browser', () => {
    expect(() => deviceIntegrity({}).start()).not.toThrow();
  });

  it('keeps the app running when the plugin fails', async () => {
    const start = vi.fn(() => {
      throw new Error('integrity service down');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // A plugin the container puts on the window itself.
    deviceIntegrity({ TorvelSdkSecurity: { start } } as ContainerBridge).start();
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    // Node reports an unhandled rejection only after pending promise steps have run, so the
    // listener stays on a little longer before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
