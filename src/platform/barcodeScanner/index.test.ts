// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { hasNativeScanner } from './index';

type Bridge = Parameters<typeof hasNativeScanner>[0];

const container = (isNative: boolean, plugins: string[]) =>
  ({
    Capacitor: {
      isNativePlatform: () => isNative,
      isPluginAvailable: (name: string) => plugins.includes(name),
    },
  }) as unknown as Bridge;

describe('hasNativeScanner', () => {
  it.each([
    ['a plain browser', {} as Bridge, false],
    ['the container without the scanner plugin', container(true, []), false],
    ['the container runtime served to a browser', container(false, ['BarcodeScanner']), false],
    ['the container with the scanner plugin', container(true, ['BarcodeScanner']), true],
  ])('in %s is %s', (_name, bridge, expected) => {
    expect(hasNativeScanner(bridge)).toBe(expected);
  });
});
