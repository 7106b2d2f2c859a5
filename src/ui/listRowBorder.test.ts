// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { listRowBorder } from './listRowBorder';

const line = '1px solid #E8E8E8';
const top = { borderTop: line };
const topAndBottom = { borderTop: line, borderBottom: line };

function bordersOfList(count: number) {
  return Array.from({ length: count }, (_, index) => listRowBorder(index + 1, count));
}

describe('listRowBorder', () => {
  it.each([
    { rows: 0, borders: [] },
    { rows: 1, borders: [topAndBottom] },
    { rows: 3, borders: [top, top, topAndBottom] },
  ])('closes a list of $rows rows above, between and below', ({ rows, borders }) => {
    expect(bordersOfList(rows)).toEqual(borders);
  });
});
