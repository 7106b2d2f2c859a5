// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { bytesToHex, hexToBytes } from './hex';

type NativeHex = { toHex?: unknown; fromHex?: unknown };
const prototype = Uint8Array.prototype as NativeHex;
const constructor = Uint8Array as unknown as NativeHex;
/**
 * Both are undefined on a runtime without the codec.
 */
const saved = { toHex: prototype.toHex, fromHex: constructor.fromHex };

afterEach(() => {
  // Restoring undefined leaves the property present, but hex.ts tests for a function, so the
  // fallback still runs.
  prototype.toHex = saved.toHex;
  constructor.fromHex = saved.fromHex;
});

// Both the platform's codec (where the runtime has one) and the table fallback must agree.
describe.each([
  ['the runtime', () => undefined],
  [
    'the fallback',
    () => {
      // Deleting works after import because hex.ts looks the codec up on each call.
      delete prototype.toHex;
      delete constructor.fromHex;
    },
  ],
])('hex with %s', (_, prepare) => {
  it('writes two lower-case digits per byte, high nibble first', () => {
    prepare();
    expect(bytesToHex(new Uint8Array([0, 1, 15, 16, 171, 255]))).toBe('00010f10abff');
  });

  it('reads digits of either case', () => {
    prepare();
    expect([...hexToBytes('00aBfF10')]).toEqual([0, 171, 255, 16]);
  });

  // In the fallback, the full-width zero needs three UTF-8 bytes but the buffer holds two, so
  // encodeInto reads 0 of 2 characters.
  it.each([
    ['odd length', 'abc'],
    ['a letter past f', '0g'],
    ['a blank', 'a '],
    ['a non-ASCII digit', '０1'],
    ['a colon', 'ab:cd'],
  ])('refuses %s', (__, text) => {
    prepare();
    expect(() => hexToBytes(text)).toThrow(TypeError);
  });
});
