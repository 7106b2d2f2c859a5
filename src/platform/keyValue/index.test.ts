import { afterEach, describe, expect, it, vi } from 'vitest';

import { isKeyValueRefused, onKeyValueRefused, readKey, removeKey, writeKey } from './index';

describe('keyValue on a browser that refuses storage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads as empty, keeps nothing, throws nothing, and tells of the refusal once', () => {
    expect(isKeyValueRefused()).toBe(false);
    writeKey('kept', 'before');
    const refusal = new DOMException('The operation is insecure.', 'SecurityError');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw refusal;
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw refusal;
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw refusal;
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const listener = vi.fn();
    const stop = onKeyValueRefused(listener);

    expect(readKey('kept')).toBeNull();
    expect(() => writeKey('kept', 'after')).not.toThrow();
    expect(() => removeKey('kept')).not.toThrow();

    expect(isKeyValueRefused()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('SecurityError'));
    stop();
  });
});
