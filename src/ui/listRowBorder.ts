// The border rule of list rows: a line above every row, and one below the last.
import type { CSSProperties } from 'react';

const line = '1px solid #E8E8E8';

/** Border of the row at 1-based `position` in a list of `count` rows. */
export function listRowBorder(position: number, count: number): CSSProperties {
  return position >= count ? { borderTop: line, borderBottom: line } : { borderTop: line };
}
