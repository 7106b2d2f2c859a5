// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { baseDirectory } from './baseDirectory';

const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url));
const phoneForm = /^\d{3}-\d{3}-\d{4}$/;

describe('baseDirectory', () => {
  it('holds five bases whose id is their position from 1', () => {
    expect(baseDirectory.map((base) => base.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each(baseDirectory.map((base) => [base.id, base] as const))(
    'base %i has a name, an address of two or three lines and a packaged picture',
    (_id, base) => {
      expect(base.name.trim()).not.toBe('');
      expect(base.address.length).toBeGreaterThanOrEqual(2);
      expect(base.address.length).toBeLessThanOrEqual(3);
      expect(base.address.every((line) => line.trim() !== '')).toBe(true);
      expect(base.img).not.toMatch(/^(\/|[a-z]+:)/);
      expect(existsSync(`${publicFolder}${base.img}`)).toBe(true);
    },
  );

  it.each(baseDirectory.map((base) => [base.id, base] as const))(
    'base %i has three phone numbers of ten digits in 3-3-4 groups and an https website',
    (_id, base) => {
      expect(base.pharmacyPhone).toMatch(phoneForm);
      expect(base.appointmentPhone).toMatch(phoneForm);
      expect(base.sarvoPhone).toMatch(phoneForm);
      expect(new URL(base.website).protocol).toBe('https:');
    },
  );

  it('gives an e-mail address to bases 1 and 5 only', () => {
    const withEmail = baseDirectory.filter((base) => base.email !== '');
    expect(withEmail.map((base) => base.id)).toEqual([1, 5]);
    for (const base of withEmail) expect(base.email).toMatch(/^[^\s@:?]+@[^\s@:?]+\.[a-z]+$/);
  });
});
