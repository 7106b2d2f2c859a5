// One row of the resources list: icon, title and chevron; it opens its web address outside the app.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties, MouseEvent } from 'react';

import { outboundLinks } from '@/platform/outboundLinks';

export type ResourceRowProps = {
  title: string;
  link: string;
  icon: string;
  border: CSSProperties;
};

export function ResourceRow({ title, link, icon, border }: ResourceRowProps) {
  const openLink = (event: MouseEvent<HTMLAnchorElement>) => {
    // Should the opener be refused, the link's own target still takes the user there.
    if (outboundLinks().openInSystemBrowser(link).kind === 'ok') event.preventDefault();
  };
  return (
    <ListItem disablePadding style={border}>
      <ListItemButton
        component="a"
        href={link}
        target="_system"
        rel="noopener noreferrer"
        onClick={openLink}
      >
        <ListItemIcon>
          <img src={icon} alt="" width={24} height={24} />
        </ListItemIcon>
        <ListItemText primary={title} />
        <ChevronRightIcon aria-hidden />
      </ListItemButton>
    </ListItem>
  );
}
