// A list row that shows a name and a chevron and opens a detail screen.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties, ReactNode } from 'react';

import { useNavigation } from './useNavigation';

export type ListLinkRowProps = {
  /** The row's text; user text in it is isolated in `<bdi>` by the caller. */
  name: ReactNode;
  /** Lines under the name that tell more of the entry. */
  detail?: ReactNode;
  id: number;
  /** A route path ending in "/"; the row opens it followed by `id`. */
  baseurl: string;
  border: CSSProperties;
};

export function ListLinkRow({ name, detail, id, baseurl, border }: ListLinkRowProps) {
  const { goTo } = useNavigation();
  return (
    <ListItem disablePadding style={border}>
      <ListItemButton onClick={() => goTo(`${baseurl}${id}`)}>
        <ListItemText primary={name} secondary={detail} />
        <ChevronRightIcon aria-hidden />
      </ListItemButton>
    </ListItem>
  );
}
