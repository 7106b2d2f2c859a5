// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { resourceLinks } from './resourceLinks';

const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url));

describe('resourceLinks', () => {
  it('holds three resources whose id is their position from 1', () => {
    expect(resourceLinks.map((resource) => resource.id)).toEqual([1, 2, 3]);
  });

  it.each(resourceLinks.map((resource) => [resource.id, resource] as const))(
    'resource %i has a title, an https link and a packaged icon',
    (_id, resource) => {
      expect(resource.title.trim()).not.toBe('');
      expect(new URL(resource.link).protocol).toBe('https:');
      expect(resource.icon).not.toMatch(/^(\/|[a-z]+:)/);
      expect(existsSync(`${publicFolder}${resource.icon}`)).toBe(true);
    },
  );
});
