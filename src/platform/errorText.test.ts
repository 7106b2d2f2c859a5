import { describe, expect, it } from 'vitest';

import { errorMessage, errorName, errorText } from './errorText';

describe('errorText, errorName and errorMessage', () => {
  it.each([
    {
      error: new TypeError('x is not a function'),
      text: 'TypeError: x is not a function',
      name: 'TypeError',
      message: 'x is not a function',
    },
    {
      error: new DOMException('The disk is full.', 'QuotaExceededError'),
      text: 'QuotaExceededError: The disk is full.',
      name: 'QuotaExceededError',
      message: 'The disk is full.',
    },
    {
      error: { status: 404, name: 'not_found', message: 'missing' },
      text: 'not_found: missing',
      name: 'not_found',
      message: 'missing',
    },
    { error: 'User cancelled', text: 'User cancelled', name: 'error', message: 'User cancelled' },
    { error: { status: 500 }, text: '[object Object]', name: 'error', message: '[object Object]' },
    { error: null, text: 'null', name: 'error', message: 'null' },
  ])('$text', ({ error, text, name, message }) => {
    expect(errorText(error)).toBe(text);
    expect(errorName(error)).toBe(name);
    expect(errorMessage(error)).toBe(message);
  });
});
