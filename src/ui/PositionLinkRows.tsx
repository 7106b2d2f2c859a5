// The rows of a stored list, each opening the entry at its position; the entries have no identity
// besides their position (the same name may stand twice), so the rows are keyed by it too.
import { ListLinkRow } from './ListLinkRow';
import { listRowBorder } from './listRowBorder';

export type PositionLinkRowsProps = {
  /** The row texts, in the list's order. */
  names: string[];
  /** A route path ending in "/"; a row opens it followed by its position. */
  baseurl: string;
};

export function PositionLinkRows({ names, baseurl }: PositionLinkRowsProps) {
  return names.map((name, position) => (
    <ListLinkRow
      key={position}
      name={name}
      id={position}
      baseurl={baseurl}
      border={listRowBorder(position + 1, names.length)}
    />
  ));
}
