// The rows of a stored list, each opening the entry at its position; the entries have no identity
// besides their position (the same name may stand twice), so the rows are keyed by it too.
import type { ReactNode, RefObject } from 'react';

import { ListLinkRow } from './ListLinkRow';
import { listRowBorder } from './listRowBorder';

export type PositionLinkRowContent = { name: ReactNode; detail?: ReactNode; action?: ReactNode };

export type PositionLinkRowsProps = {
  /** What each row shows, in the list's order. */
  rows: readonly PositionLinkRowContent[];
  /** A route path ending in "/"; a row opens it followed by its position. */
  baseurl: string;
  /** Filled with each row's opening part by position, for a caller that moves the focus there. */
  linkRefs?: RefObject<(HTMLElement | null)[]>;
};

export function PositionLinkRows({ rows, baseurl, linkRefs }: PositionLinkRowsProps) {
  return rows.map(({ name, detail, action }, position) => (
    <ListLinkRow
      key={position}
      name={name}
      detail={detail}
      id={position}
      baseurl={baseurl}
      border={listRowBorder(position + 1, rows.length)}
      action={action}
      linkRef={
        linkRefs &&
        ((element) => {
          linkRefs.current[position] = element;
        })
      }
    />
  ));
}
