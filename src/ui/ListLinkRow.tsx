// A list row that shows a name and a chevron and opens a detail screen, with an action of its own
// under it where the caller gives one.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties, ReactNode, Ref } from 'react';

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
  /** A button of the row's own, under the part that opens the entry. */
  action?: ReactNode;
  /** The part that opens the entry, for a caller that gives it the focus back. */
  linkRef?: Ref<HTMLDivElement>;
};

export function ListLinkRow({
  name,
  detail,
  id,
  baseurl,
  border,
  action,
  linkRef,
}: ListLinkRowProps) {
  const { goTo } = useNavigation();
  return (
    <ListItem
      disablePadding
      style={border}
      sx={action ? { flexDirection: 'column', alignItems: 'stretch' } : undefined}
    >
      <ListItemButton ref={linkRef} onClick={() => goTo(`${baseurl}${id}`)}>
        <ListItemText primary={name} secondary={detail} />
        <ChevronRightIcon aria-hidden />
      </ListItemButton>
      {action && <Box sx={{ px: 2, pb: 1.5 }}>{action}</Box>}
    </ListItem>
  );
}
