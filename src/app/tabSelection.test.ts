// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { tabSelectedAtOpen, tabSelectedOnPath } from './tabSelection';

describe('tab selection', () => {
  it.each([
    { path: '/', atOpen: 0, onChange: 0 },
    { path: '/resources', atOpen: null, onChange: 1 },
    { path: '/medication', atOpen: null, onChange: null },
    { path: '/resources/more', atOpen: null, onChange: null },
    { path: '/nowhere', atOpen: null, onChange: null },
  ])('on $path selects $atOpen when the bar opens and $onChange after a change', (row) => {
    expect(tabSelectedAtOpen(row.path)).toBe(row.atOpen);
    expect(tabSelectedOnPath(row.path)).toBe(row.onChange);
  });
});
