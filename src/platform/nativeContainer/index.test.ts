import { describe, expect, it } from 'vitest';

import { hasNativePlugin, isNativeContainer, whenDeviceReady, type ContainerBridge } from './index';

describe('isNativeContainer', () => {
  it.each([
    ['http:', false],
    ['https:', false],
    ['file:', true],
    ['capacitor:', true],
  ])('%s gives %s', (protocol, expected) => {
    expect(isNativeContainer({ protocol })).toBe(expected);
  });
});

const container = (isNative: boolean, plugins: string[]): ContainerBridge => ({
  Capacitor: {
    isNativePlatform: () => isNative,
    isPluginAvailable: (name: string) => plugins.includes(name),
  },
});

describe('hasNativePlugin', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the container without the scanner plugin', container(true, []), false],
    ['the container runtime served to a browser', container(false, ['BarcodeScanner']), false],
    ['the container with the scanner plugin', container(true, ['BarcodeScanner']), true],
  ])('in %s is %s', (_name, bridge, expected) => {
    expect(hasNativePlugin('BarcodeScanner', bridge)).toBe(expected);
  });
});

describe('whenDeviceReady', () => {
  const settle = (promise: Promise<void>) =>
    Promise.race([
      promise.then(() => 'ready'),
      new Promise((resolve) => setTimeout(resolve, 20, 'waiting')),
    ]);

  it('waits for the deviceready event', async () => {
    const ready = whenDeviceReady(window);
    await expect(settle(ready)).resolves.toBe('waiting');
    document.dispatchEvent(new Event('deviceready'));
    await expect(settle(ready)).resolves.toBe('ready');
  });

  it('resolves at once when the native bridge is in place', async () => {
    const container = Object.assign(Object.create(window) as Window, {
      document,
      Capacitor: { isNativePlatform: () => true },
    });
    await expect(settle(whenDeviceReady(container))).resolves.toBe('ready');
  });
});
