// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { readRoutePosition } from './readRoutePosition';

describe('readRoutePosition', () => {
  it.each([
    { case: 'a new entry', id: '-1', position: -1 },
    { case: 'the first position', id: '0', position: 0 },
    { case: 'a later position', id: '12', position: 12 },
    { case: 'a leading zero, read in base 10', id: '010', position: 10 },
    { case: 'text that is no number', id: 'abc', position: -1 },
    { case: 'a position below -1', id: '-3', position: -1 },
    { case: 'no parameter', id: undefined, position: -1 },
  ])('reads $case as $position', ({ id, position }) => {
    expect(readRoutePosition(id)).toBe(position);
  });
});
